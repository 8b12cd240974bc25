/**
 * Android: expo-background-task (WorkManager underneath) with expo-task-manager. The task is
 * defined as the bundle loads, which is also what a background run loads, and registered once;
 * registering again keeps the one schedule.
 */
import * as BackgroundTask from 'expo-background-task';
import * as TaskManager from 'expo-task-manager';
import type { BackgroundSeam } from './types';

const background: BackgroundSeam = {
  schedule(name, work, minutes) {
    try {
      TaskManager.defineTask(name, async () => {
        try {
          return (await work()) ? BackgroundTask.BackgroundTaskResult.Success : BackgroundTask.BackgroundTaskResult.Failed;
        } catch {
          return BackgroundTask.BackgroundTaskResult.Failed;
        }
      });
      void BackgroundTask.registerTaskAsync(name, { minimumInterval: minutes }).catch(() => undefined);
    } catch {
      // Without the native module (a build that lacks it) the app works as before, with no background run.
    }
  },
};

export default background;
