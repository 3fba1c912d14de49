/**
 * The compass over the browser's orientation events. iOS gives the heading itself
 * (`webkitCompassHeading`) after the user allows it from a tap; Android gives it as the absolute
 * rotation about the vertical axis, on `deviceorientationabsolute` or on an event marked absolute.
 * A rotation relative to where the phone happened to start is no heading.
 */
import type { Compass } from '../types';

type OrientationLike = Event & { alpha?: unknown; absolute?: unknown; webkitCompassHeading?: unknown };
type PermissionHolder = { requestPermission?: () => Promise<string> };

const finite = (v: unknown): v is number => typeof v === 'number' && Number.isFinite(v);
const wrap = (deg: number): number => ((deg % 360) + 360) % 360;

/** The heading an orientation event holds, degrees clockwise from north; null when it holds none. */
export function headingOf(event: OrientationLike): number | null {
  if (finite(event.webkitCompassHeading)) return wrap(event.webkitCompassHeading);
  const absolute = event.absolute === true || event.type === 'deviceorientationabsolute';
  // The rotation about the vertical axis turns counter-clockwise, a heading clockwise.
  return absolute && finite(event.alpha) ? wrap(360 - event.alpha) : null;
}

export function createCompass(win: Window): Compass {
  const holder = (): PermissionHolder | undefined => (win as unknown as { DeviceOrientationEvent?: PermissionHolder }).DeviceOrientationEvent;
  return {
    needsPermission: () => typeof holder()?.requestPermission === 'function',
    async requestPermission() {
      const ask = holder()?.requestPermission;
      if (typeof ask !== 'function') return true;
      try {
        return (await ask.call(holder())) === 'granted';
      } catch {
        return false;
      }
    },
    watch(listener) {
      const onEvent = (e: Event): void => listener(headingOf(e as OrientationLike));
      win.addEventListener('deviceorientationabsolute', onEvent);
      win.addEventListener('deviceorientation', onEvent);
      return () => {
        win.removeEventListener('deviceorientationabsolute', onEvent);
        win.removeEventListener('deviceorientation', onEvent);
      };
    },
  };
}
