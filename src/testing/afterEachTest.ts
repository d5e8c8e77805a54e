// Runs before each test file, so this hook is registered ahead of Testing
// Library's own (added when the test file imports it) and runs first: the
// app's late answers are handled inside act() while the screen is still
// drawn, then Testing Library unmounts it.
import { clearClientTimeouts } from './clientTimeouts';
import { settlePendingWork } from './pendingWork';

afterEach(async () => {
  await settlePendingWork();
  clearClientTimeouts();
});
