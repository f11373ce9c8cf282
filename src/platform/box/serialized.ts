/** One after another, in the order asked: the exclusive step of a box only this process opens. */
export function serialized(): <T>(name: string, work: () => Promise<T>) => Promise<T> {
  let last: Promise<unknown> = Promise.resolve();
  return (_name, work) => {
    const run = last.then(work, work);
    last = run.catch(() => undefined);
    return run;
  };
}
