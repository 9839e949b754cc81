/*
 * Draws the navigation drawer from the app configuration: a header, the configured rows and
 * dividers in a scrolling list, and a fixed About row below. Whether it is open is held by the
 * drawer control from context, which the app bar's menu button sets as well. Back, a dismissal by
 * the user and a chosen row all end in setOpen(false). A chosen row then navigates, through the
 * openActivity extension for activities and straight on the navigator for About.
 */
import {
  Box,
  Divider,
  Drawer,
  List,
  ListItemButton,
  ListItemIcon,
  ListItemText,
  Typography,
} from '@mui/material';
import { ThemeProvider, useTheme } from '@mui/material/styles';
import { ABOUT_ROUTE } from '../config/routes';
import { useNavigator, useOverlay } from '../navigation/NavigatorView';
import { cssColor, withOpacity } from '../theme/colors';
import { drawerThemeFor } from '../theme/theme';
import { MaterialGlyph, SolidGlyph } from '../ui/Glyph';
import { useDrawer } from './DrawerControl';
import { useAppConfig, useFrameExtensions } from './FrameExtensions';

const INFO_GLYPH = 0xe88e;

/**
 * Renders nothing on a page without a drawer control. The configuration, the frame extensions and
 * the navigator must be provided above it, since their hooks run before that check.
 */
export function AppDrawerView() {
  const control = useDrawer();
  const pageTheme = useTheme();
  // The rows and the header's background use the drawer's own theme, while the header texts keep
  // the page theme's primary text colour.
  const theme = drawerThemeFor(pageTheme);
  const config = useAppConfig();
  const navigator = useNavigator();
  const { openActivity } = useFrameExtensions();
  // Lets back close the open drawer before it leaves the page. The call stands above the early
  // return because hooks must run in the same order on every render; without a control it passes
  // false.
  useOverlay(control?.open ?? false, () => control?.setOpen(false));
  if (!control) return null;
  const { drawer } = config;
  const close = () => control.setOpen(false);
  // Every row's icon stands in a box of the same width, so the About row's text lines up with the others.
  const iconBox = { minWidth: theme.app.iconTheme.size + 5 };
  // A divider's margins share out the height that its line leaves free: a height of 16 and a
  // thickness of 1 give (16 - 1) / 2 = 7.5px above and below.
  return (
    <ThemeProvider theme={theme}>
      <Drawer open={control.open} onClose={close} slotProps={{ paper: { elevation: 16 } }}>
        <Box sx={{ display: 'flex', flexDirection: 'column', height: '100%', width: 304 }}>
          <Box
            sx={{
              backgroundColor: cssColor(theme.app.scheme.primary),
              mb: '8px',
              p: '16px 16px 8px 16px',
              minHeight: 160,
              display: 'flex',
              flexDirection: 'column',
              justifyContent: 'flex-end',
              transition: 'background-color 250ms cubic-bezier(0.4, 0, 0.2, 1)',
            }}
          >
            <Typography variant="h5" sx={{ color: pageTheme.app.primaryTextColor }}>
              {drawer.headerTitle}
            </Typography>
            <Typography variant="subtitle1" sx={{ color: pageTheme.app.primaryTextColor }}>
              {drawer.headerSubtitle}
            </Typography>
          </Box>
          <List sx={{ flex: 1, overflowY: 'auto' }}>
            {drawer.items.map((item, index) =>
              item.kind === 'divider' ? (
                <Divider
                  key={`divider-${index}`}
                  sx={{
                    my: `${(item.height - item.thickness) / 2}px`,
                    borderBottomWidth: item.thickness,
                    ml: `${item.indent}px`,
                  }}
                />
              ) : (
                <ListItemButton
                  key={item.activity.route}
                  onClick={() => {
                    // MUI calls onClose for a backdrop click or Escape, not for a click on a row,
                    // so the row closes the drawer itself.
                    close();
                    // The extension gets the navigator as an argument and decides how the page
                    // opens; the plain one pushes the activity's route at once.
                    openActivity(item.activity, navigator);
                  }}
                >
                  <ListItemIcon sx={iconBox}>
                    <SolidGlyph
                      code={item.activity.icon}
                      size={theme.app.iconTheme.size}
                      color={theme.app.iconTheme.color}
                    />
                  </ListItemIcon>
                  <ListItemText primary={item.activity.title} />
                </ListItemButton>
              ),
            )}
          </List>
          <Divider
            sx={{
              borderBottomWidth: 0.4,
              borderColor: cssColor(withOpacity(theme.app.scheme.onBackground, 1)),
            }}
          />
          {/* A list row grows by default; below the scrolling list it takes only its own height. */}
          <ListItemButton
            sx={{ flexGrow: 0 }}
            onClick={() => {
              close();
              // About has no configured item in this list, so its fixed route is pushed without
              // passing through openActivity.
              navigator.push(ABOUT_ROUTE);
            }}
          >
            <ListItemIcon sx={iconBox}>
              <MaterialGlyph code={INFO_GLYPH} size={24} color={cssColor(theme.app.scheme.primaryVariant)} />
            </ListItemIcon>
            <ListItemText primary="About" />
          </ListItemButton>
        </Box>
      </Drawer>
    </ThemeProvider>
  );
}
