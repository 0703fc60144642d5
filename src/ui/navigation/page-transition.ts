// Page transitions in the platform's look: iOS slides pages in from the inline end, Android and
// the web fade them up a short way. Keyframes read CSS variables so the right-to-left style pass
// leaves them alone; the direction is chosen here.
import { Capacitor } from '@capacitor/core';
import type { CSSProperties } from 'react';

const ENTER = 'kavesto-route-enter';

/** Global style sheet text that defines the keyframes the layers name. */
export const pageTransitionKeyframes = `@keyframes ${ENTER} {
  from { transform: translate(var(--kv-from-x, 0), var(--kv-from-y, 0)); opacity: var(--kv-from-opacity, 1); }
  to { transform: none; opacity: 1; }
}`;

export interface TransitionLook {
  readonly durationMs: number;
  readonly fromX: string;
  readonly fromY: string;
  readonly fromOpacity: number;
  readonly easing: string;
}

function reducedMotion(): boolean {
  return (
    typeof window !== 'undefined' &&
    typeof window.matchMedia === 'function' &&
    window.matchMedia('(prefers-reduced-motion: reduce)').matches
  );
}

let enabled = !reducedMotion();

/** Tests and reduced-motion users get routes that come and go at once. */
export function setPageTransitionsEnabled(on: boolean): void {
  enabled = on;
}

export function transitionDurationMs(): number {
  return enabled ? pageLook(false, false).durationMs : 0;
}

export function pageLook(fullscreenDialog: boolean, rtl: boolean): TransitionLook {
  if (fullscreenDialog)
    return { durationMs: 280, fromX: '0', fromY: '100%', fromOpacity: 1, easing: 'cubic-bezier(0.2, 0, 0, 1)' };
  if (Capacitor.getPlatform() === 'ios') {
    return {
      durationMs: 300,
      fromX: rtl ? '-100%' : '100%',
      fromY: '0',
      fromOpacity: 1,
      easing: 'cubic-bezier(0.2, 0, 0, 1)',
    };
  }
  return { durationMs: 220, fromX: '0', fromY: '12%', fromOpacity: 0, easing: 'cubic-bezier(0.4, 0, 0.2, 1)' };
}

/** Style of a page layer while it enters (forwards) or leaves (backwards). */
export function transitionStyle(look: TransitionLook, leaving: boolean): CSSProperties {
  return {
    ['--kv-from-x' as string]: look.fromX,
    ['--kv-from-y' as string]: look.fromY,
    ['--kv-from-opacity' as string]: String(look.fromOpacity),
    animationName: ENTER,
    animationDuration: `${look.durationMs}ms`,
    animationTimingFunction: look.easing,
    animationDirection: leaving ? 'reverse' : 'normal',
    animationFillMode: 'both',
  };
}
