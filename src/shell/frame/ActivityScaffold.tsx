import type { ReactNode } from 'react';
import type { Activity } from '../config/model';
import { ActivityAppBar } from './ActivityAppBar';
import { actionViewsOf } from './actions';
import { useFrameExtensions, type ActionView } from './FrameExtensions';
import { PageFrame } from './PageFrame';
import './frame.css';

/**
 * The frame of every activity page but the dashboard: page frame, app bar with the activity's actions
 * (after any the page adds first), and the search layer around the content.
 */
export function ActivityScaffold({
  activity,
  content,
  pageActions = [],
}: {
  activity: Activity;
  content: ReactNode;
  pageActions?: readonly ActionView[];
}) {
  return (
    <PageFrame activity={activity}>
      <ScaffoldBody activity={activity} content={content} pageActions={pageActions} />
    </PageFrame>
  );
}

function ScaffoldBody({
  activity,
  content,
  pageActions,
}: {
  activity: Activity;
  content: ReactNode;
  pageActions: readonly ActionView[];
}) {
  const extensions = useFrameExtensions();
  const { SearchLayer } = extensions;
  const actions = [...pageActions, ...actionViewsOf(activity.actions, extensions)];
  return (
    <SearchLayer
      activity={activity}
      appBar={<ActivityAppBar activity={activity} actions={actions} />}
      content={<div className="page-frame-content">{content}</div>}
    />
  );
}
