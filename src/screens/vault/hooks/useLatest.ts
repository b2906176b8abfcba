import { useEffect, useRef, type RefObject } from 'react';

/** The latest value, read by callbacks that outlive the drawing that made them. */
export function useLatest<T>(value: T): RefObject<T> {
  const ref = useRef(value);
  useEffect(() => {
    ref.current = value;
  });
  return ref;
}
