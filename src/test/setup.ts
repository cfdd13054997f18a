import '@testing-library/jest-dom/vitest';
import { cleanup, configure } from '@testing-library/react';
import type { ComponentType } from 'react';
import { afterEach, beforeAll, vi } from 'vitest';
import { setSignInScreen } from '../common/base/signInScreen';
import { loadCalls } from '../network/callsLater';
import { resetHttpClient } from '../network/HttpClient';
import { setScreenTable } from '../views/screenTable';
import { filterRoutineLogs } from './console';

// The screens the app's shell sets, set for every test file as well. Their stand-in, the placeholder,
// draws with react-native, which loads after what a test file sets up before its first import.
let placeholder: ((name: string) => ComponentType<any>) | undefined;
setScreenTable((name) => placeholder!(name));

// The app's shell sets the sign-in screen; screens tested on their own get the same one. It loads
// once the test file's own imports (and their mocks) are in.
beforeAll(async () => {
  setSignInScreen((await import('../views/login/LoginRegister')).default);
  placeholder = (await import('../views/Placeholder')).placeholder;
});

// The calls that start-up code sends through `callsLater` wait for their modules' first load; the
// tests have them in before they start, as the app has after its first call.
beforeAll(async () => {
  await loadCalls();
});

// The navigator's transitions and the modal load after the app's first paint; tests have them in
// from the start. Loaded, like react-native, after what a test file sets up before its first import.
beforeAll(async () => {
  await (await import('../common/navigator/StackNavigator')).loadSceneMotion();
  await (await import('../common/widgets/LateModal')).loadModal();
});

// A busy machine (CI runs many test files at once) can take more than the default second to draw,
// and a test that waits several times needs more than the default five seconds in all. `vi.waitFor`
// keeps its own one second: the tests give it `{ timeout: 5000 }`.
configure({ asyncUtilTimeout: 5000 });
vi.setConfig({ testTimeout: 20_000 });

filterRoutineLogs();

// Whatever transport a test gave the HTTP client (the one fake) ends with the test.
afterEach(() => {
  resetHttpClient();
  cleanup();
});
