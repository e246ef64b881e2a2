import { useCallback, useState } from 'react';

/**
 * Hands a failure met outside rendering (in an effect, after an await) to the
 * nearest error boundary, as if the render had thrown it.
 */
export function useThrowToBoundary(): (error: unknown) => void {
  const [, setState] = useState<null>(null);
  return useCallback((error: unknown) => {
    setState(() => {
      throw error;
    });
  }, []);
}
