// Every test file starts with the console quiet: engine and game logs go nowhere unless a test
// reads them (logger.capture, or a sink of its own). The rigid-body library, which the page fetches
// with its first game, is here before any test makes a body.
import { loadRigidBodies, logger } from "@engine";

logger.setSink(() => {});
await loadRigidBodies();
