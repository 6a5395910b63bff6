export { Goofwick2_ShowSubtitleItems } from "./Goofwick2_CollisionMagnifiterItems";
