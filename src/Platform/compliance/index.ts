// Agreement and compliance screens of the platform layer.
export * from "./AgreementWindow";
export * from "./agreementButton";
export * from "./ChildrenControl";
export * from "./content";
export * from "./DialogIn";
export * from "./DialogOutage";
export * from "./documents";
export * from "./hwFlagControl";
export * from "./LogoutWindow";
export * from "./PublisherTable";
