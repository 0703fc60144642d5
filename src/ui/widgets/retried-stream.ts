// The latest answer of a stream bloc's output for a view that offers Retry on a failed one: from
// the Retry until the next answer the view has no answer again, so it shows its spinner.
import { useState } from 'react';
import type { Stream } from '../../blocs/streams';
import { useStream } from '../bloc-react';

export interface RetriedAnswer<T> {
  /** None before the first answer and while a Retry runs. */
  answer: T | undefined;
  /** Asks again; the answer on screen counts as gone until a new one comes. */
  retry: () => void;
}

export function useRetriedStream<T extends object>(stream: Stream<T>, ask: () => void): RetriedAnswer<T> {
  const latest = useStream(stream, undefined);
  const [superseded, setSuperseded] = useState<T | undefined>(undefined);
  return {
    answer: latest === superseded ? undefined : latest,
    retry: () => {
      setSuperseded(latest);
      ask();
    },
  };
}
