// The browser twins' logic tests: only the console guard; the phone's native stand-ins do not apply.
import { installConsoleGuard } from './src/core/testing/console_guard';

installConsoleGuard();
