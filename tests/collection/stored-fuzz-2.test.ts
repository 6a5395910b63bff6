// Share 2 of 4 of the stored-keys and remote-configuration fuzz (./stored-fuzz.ts).
import { describeStoredFuzz } from "./stored-fuzz";

describeStoredFuzz(2, 4);
