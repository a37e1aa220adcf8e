import { useEffect, useState } from 'react';
import type { HostCall } from 'fieldform/testing';
import { host } from './host';

/**
 * The host's call log, redrawn after each change. Changes are taken up a moment later: host calls
 * happen while screens draw, and the console must not draw inside another component's drawing.
 */
export function useHostLog(): { calls: HostCall[]; version: number } {
  const [version, setVersion] = useState(0);
  useEffect(() => {
    let scheduled = false;
    const unsubscribe = host.subscribe(() => {
      if (!scheduled) {
        scheduled = true;
        setTimeout(() => {
          scheduled = false;
          setVersion(v => v + 1);
        }, 0);
      }
    });
    return () => {
      unsubscribe();
    };
  }, []);
  return { calls: host.log, version };
}
