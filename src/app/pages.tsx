import { Box, Typography } from '@mui/material';
import type { Activity, ActivityEntry, AppConfig, PageBuilder } from '../shell';
import { activityForEntry, ActivityScaffold } from '../shell';

/** The page of an activity's kind. */
function ActivityPage({ activity }: { activity: Activity }) {
  return (
    <ActivityScaffold
      activity={activity}
      content={
        <Box sx={{ p: 2 }}>
          <Typography>{activity.title}</Typography>
        </Box>
      }
    />
  );
}

/** Each entry's page builder: the first entry with the same route decides which activity is shown. */
export function buildPage(config: AppConfig, entry: ActivityEntry): PageBuilder {
  return () => <ActivityPage activity={activityForEntry(config, entry)} />;
}
