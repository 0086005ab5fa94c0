// Before each test file: the browser session's own back end.
import { beforeAll } from 'vitest';

import { connectBackend } from './backend-control';

beforeAll(connectBackend);
