// Every test file starts with the console quiet: engine and game logs go nowhere unless a test
// reads them (logger.capture, or a sink of its own).
import { logger } from "@engine";

logger.setSink(() => {});
