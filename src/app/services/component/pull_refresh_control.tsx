/**
 * The pull of a page that scrolls as a whole (the home page, the my page) rather than as a list:
 * the platform's refresh control on the page's scroll view. Its indicator stays until `onRefresh`
 * has settled, whether it succeeded or failed (a failure has shown its notice already).
 *
 * Given as a scroll view's `refreshControl`: the scroll view hands it its style and, on Android,
 * itself as the child, which are passed on.
 */
import { useEffect, useRef, useState } from 'react';
import { RefreshControl, type RefreshControlProps } from 'react-native';

import { start } from '@/core/flow';

export interface PullRefreshControlProps extends Omit<RefreshControlProps, 'refreshing' | 'onRefresh'> {
  onRefresh: () => Promise<void>;
}

export function PullRefreshControl({ onRefresh, ...rest }: PullRefreshControlProps) {
  const [refreshing, setRefreshing] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  const pulled = () => {
    setRefreshing(true);
    start(
      onRefresh().finally(() => {
        if (mounted.current) setRefreshing(false);
      }),
    );
  };
  return <RefreshControl {...rest} refreshing={refreshing} onRefresh={pulled} />;
}
