/** Runs the task once no other holder of the named lock runs one; tasks of one name take turns. */
export type WithLock = (name: string, task: () => Promise<void>) => Promise<void>;
