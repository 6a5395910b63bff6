export { Goofwick2_ShowDialogItems } from "./Goofwick2_CollisionMagnifiterItems";
