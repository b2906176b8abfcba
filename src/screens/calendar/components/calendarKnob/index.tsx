import { useEffect, useRef } from 'react';
import type { CalendarKnobComponent } from './types';
import { KnobBar, type KnobBarElement } from './shared';

interface KnobHolder {
  setNativeProps?: (props: { style?: { opacity?: number } }) => void;
  style: { opacity: string };
}

// The agenda dims the view that holds the knob through setNativeProps while
// it is touched, which the browser's views no longer have: without it each
// touch of the knob throws and the month calendar never opens. The holder
// gets the one thing the agenda asks of it.
export const CalendarKnob: CalendarKnobComponent = () => {
  const bar = useRef<KnobBarElement>(null);
  useEffect(() => {
    const holder = (bar.current as unknown as { parentElement?: KnobHolder } | null)?.parentElement;
    if (!holder || holder.setNativeProps) return;
    holder.setNativeProps = ({ style }) => {
      if (style?.opacity !== undefined) holder.style.opacity = String(style.opacity);
    };
  }, []);
  return <KnobBar barRef={bar} />;
};
