// Share 4 of 4 of the stored-keys and remote-configuration fuzz (./stored-fuzz.ts).
import { describeStoredFuzz } from "./stored-fuzz";

describeStoredFuzz(4, 4);
