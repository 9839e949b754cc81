import { useContext, type Context } from 'react';

/** The value of the nearest provider of `context`; a view outside every one is a programming error, told by `missing`. */
export function useProvided<T>(context: Context<T | undefined>, missing: string): T {
  const value = useContext(context);
  if (value === undefined) throw new Error(missing);
  return value;
}
