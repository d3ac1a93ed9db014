import { logRecorder, recordLogs } from '@/test_utils/logged';

// What the app logs is recorded, not printed: tests read it through src/test_utils/logged.
recordLogs();
beforeEach(() => logRecorder.clear());
