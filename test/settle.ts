/** The next turn of the event loop: the work queued so far (store replies, promise chains) has run. */
export const nextTask = () => new Promise<void>((done) => setImmediate(done));
