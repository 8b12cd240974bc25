/*
 * Runs the Android scheduler against mocked Expo modules: schedule hands its wrapped work to
 * defineTask, and the tests take that function back from the mock and call it as the system would,
 * to see which result each outcome gives.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import background from './index.native';

jest.mock('expo-task-manager', () => ({ defineTask: jest.fn() }));
// registerTaskAsync has to return a promise because schedule chains catch on it; the TypeError
// from a plain undefined would be swallowed by schedule's own try.
jest.mock('expo-background-task', () => ({
  BackgroundTaskResult: { Success: 1, Failed: 2 },
  registerTaskAsync: jest.fn(() => Promise.resolve()),
}));

// The function the system calls on a background run.
function definedRun(): () => Promise<unknown> {
  // The newest call is the one that counts: earlier tests may have left theirs in the mock.
  const call = jest.mocked(TaskManager.defineTask).mock.calls.at(-1);
  if (!call) throw new Error('no task defined');
  return call[1] as () => Promise<unknown>;
}

describe('the background run', () => {
  it('is defined under its name and registered with its interval', () => {
    background.schedule('feed', async () => true, 60);
    expect(TaskManager.defineTask).toHaveBeenCalledWith('feed', expect.any(Function));
    expect(BackgroundTask.registerTaskAsync).toHaveBeenCalledWith('feed', { minimumInterval: 60 });
  });

  type Case = [title: string, work: () => Promise<boolean>, result: number];
  const cases: Case[] = [
    ['work done', async () => true, BackgroundTask.BackgroundTaskResult.Success],
    ['work not done', async () => false, BackgroundTask.BackgroundTaskResult.Failed],
    ['work that throws', async () => { throw new Error('offline'); }, BackgroundTask.BackgroundTaskResult.Failed],
  ];
  it.each(cases)('tells the system of %s', async (_title, work, result) => {
    background.schedule('feed', work, 60);
    // Work that throws must still resolve, to Failed (2 here), not reject.
    await expect(definedRun()()).resolves.toBe(result);
  });

  it('leaves the app working when the native module is missing', () => {
    jest.mocked(TaskManager.defineTask).mockImplementationOnce(() => { throw new Error('no native module'); });
    expect(() => background.schedule('feed', async () => true, 60)).not.toThrow();
  });
});
