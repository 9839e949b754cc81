import { useEffect, useRef } from 'react';
import type { DashboardActivity } from '../../shell';
import {
  actionViewsOf,
  AppBarRoot,
  AppBarToolbar,
  assetUrl,
  STATUS_BAR_HEIGHT,
  TOOLBAR_HEIGHT,
  useFrameExtensions,
  useHolder,
} from '../../shell';
import { SEARCH_BAR_STATE } from '../search/search_bar_state';
import { HeaderAnimation, headerHeightAt } from './header_animation';

/**
 * The dashboard's tall header: its picture fills the header and the status bar and stays put while the
 * header shrinks to the toolbar's height for a search and grows back after it. The animation writes the
 * height straight to the element, so no frame of it re-renders the page.
 */
export function DashboardHeader({
  activity,
  searchOpen,
}: {
  activity: DashboardActivity;
  searchOpen: boolean;
}) {
  const extensions = useFrameExtensions();
  const barHolder = useHolder(SEARCH_BAR_STATE);
  const area = useRef<HTMLDivElement>(null);
  const expanded = activity.headerHeight;

  useEffect(() => {
    const animation = new HeaderAnimation((progress) => {
      if (area.current) area.current.style.height = `${headerHeightAt(expanded, TOOLBAR_HEIGHT, progress)}px`;
    });
    const subscription = barHolder.states.subscribe(({ open }) =>
      open ? animation.forward() : animation.reverse(),
    );
    return () => {
      subscription.unsubscribe();
      animation.dispose();
    };
  }, [barHolder, expanded]);

  const { headerImage } = activity;
  return (
    <AppBarRoot sx={{ overflow: 'hidden', zIndex: 1 }}>
      {headerImage && (
        <div
          aria-hidden
          style={{
            position: 'absolute',
            top: 0,
            left: 0,
            right: 0,
            height: `calc(${expanded}px + ${STATUS_BAR_HEIGHT})`,
            backgroundImage: `url("${assetUrl(headerImage.asset)}")`,
            backgroundSize: headerImage.fit,
            backgroundPosition: 'center',
            backgroundRepeat: 'no-repeat',
          }}
        />
      )}
      <div ref={area} style={{ position: 'relative', height: expanded }}>
        <AppBarToolbar
          activity={activity}
          actions={actionViewsOf(activity.actions, extensions)}
          hidden={searchOpen}
        />
      </div>
    </AppBarRoot>
  );
}
