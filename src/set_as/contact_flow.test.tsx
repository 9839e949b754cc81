/*
 * Tests the flow that gives one contact a ringtone, from the version check through the picker, the
 * explanation and the setter to the snack bar. pageContext scripts the fake setter's answers for a
 * case and returns it with the page context; the flow then runs against both. Cases where the
 * permission is not yet held also need the dialog on screen, so the flow is started, the
 * explanation answered, and only then is the flow awaited.
 */
import { ThemeProvider } from '@mui/material/styles';
import { render, screen } from '@testing-library/react';
import userEvent from '@testing-library/user-event';
import { describe, expect, it, vi } from 'vitest';
import { developerLog } from '../platform';
import { type ContactPick, type ContactRingtoneResult, type DeviceInfo } from '../test/platform_internals';
import { type PageContext } from '../shell';
import { DialogProvider } from '../test/shell_internals';
import { fakePlatform } from '../test/fake_platform';
import { fakePageContext } from '../test/page_context';
import { requestContactRingtone } from './contact_flow';

const ENTRY = { id: 'asset:///downloaded_assets/a/classic.mp3', title: 'Classic Phone 2013' };
/**
 * Level 29 is the lowest these tests expect to pass; the Android 9 test below uses 28 and is
 * turned away.
 */
const ANDROID_10: DeviceInfo = { platform: 'android', androidSdkLevel: 29, releaseName: '10' };
/**
 * Typed as the whole union, not just its 'picked' form, so reading `contact` from it needs a check
 * of `kind` first.
 */
const ALEX: ContactPick = { kind: 'picked', contact: 'content://contacts/7', name: 'Alex' };

/**
 * The defaults describe a run that succeeds on Android 10, so a case passes only what differs;
 * passing undefined for `answer` also selects the default.
 */
function pageContext(
  pick: ContactPick,
  permission: 'granted' | 'prompt',
  answer: ContactRingtoneResult = { result: 'success', name: 'Alex' },
  sdk: DeviceInfo = ANDROID_10,
) {
  const platform = fakePlatform({ device: { getInfo: vi.fn(async () => sdk) } });
  const setter = platform.ringtoneSetter;
  vi.mocked(setter.pickContact).mockResolvedValue(pick);
  vi.mocked(setter.contactsPermission).mockResolvedValue(permission);
  vi.mocked(setter.setContactRingtone).mockResolvedValue(answer);
  const context = fakePageContext(platform);
  return { context, setter };
}

/** Answers the explanation once it shows, with the button of that name. */
async function answerRationale(context: PageContext, button: 'NOT NOW' | 'CONTINUE') {
  const dialog = await screen.findByRole('dialog', { name: 'Access to your contacts' });
  expect(dialog).toHaveTextContent(
    'To give Alex a ringtone of their own, Tonebarrow needs your permission to change your contacts.',
  );
  await userEvent.click(screen.getByRole('button', { name: button }));
  // Either button must close the explanation, whether or not the flow goes on.
  expect(context.dialogs.open).toEqual([]);
}

describe('setting a contact ringtone', () => {
  // `set` tells whether the setter was called, not whether it succeeded. A refused permission has
  // it true, because the refusal comes back as the setter's own result; a declined explanation has
  // it false, because the flow stops before the setter. A contact can likewise vanish at two
  // points, during the pick (false) or between pick and set (true), with the same message.
  it.each([
    {
      case: 'a picked contact, permission held',
      pick: ALEX,
      permission: 'granted' as const,
      rationale: undefined,
      snackbar: "Classic Phone 2013 is now Alex's ringtone",
      set: true,
    },
    {
      case: 'a cancelled picker',
      pick: { kind: 'cancelled' } as const,
      permission: 'granted' as const,
      rationale: undefined,
      snackbar: undefined,
      set: false,
    },
    {
      case: 'a contact gone before it could be read',
      pick: { kind: 'gone' } as const,
      permission: 'granted' as const,
      rationale: undefined,
      snackbar: 'That contact is no longer on this phone. Nothing was changed.',
      set: false,
    },
    {
      case: 'the explanation declined',
      pick: ALEX,
      permission: 'prompt' as const,
      rationale: 'NOT NOW' as const,
      snackbar: undefined,
      set: false,
    },
    {
      case: 'the permission refused after the explanation',
      pick: ALEX,
      permission: 'prompt' as const,
      rationale: 'CONTINUE' as const,
      answer: { result: 'permissionRefused' },
      snackbar: "Without access to your contacts, Alex's ringtone cannot be set. Nothing was changed.",
      set: true,
    },
    {
      case: 'a contact removed meanwhile',
      pick: ALEX,
      permission: 'granted' as const,
      rationale: undefined,
      answer: { result: 'contactGone' },
      snackbar: 'That contact is no longer on this phone. Nothing was changed.',
      set: true,
    },
  ])('$case', async ({ pick, permission, rationale, answer, snackbar, set }) => {
    vi.spyOn(developerLog, 'write').mockImplementation(() => {});
    const { context, setter } = pageContext(pick, permission, answer);
    // Without the provider the explanation would exist only in the host's list, and
    // answerRationale would find no button to click.
    render(
      <ThemeProvider theme={context.theme}>
        <DialogProvider host={context.dialogs}>{null}</DialogProvider>
      </ThemeProvider>,
    );
    // Not awaited yet: with permission 'prompt' the flow stands still until the explanation is
    // answered, so awaiting it here would never finish.
    const flow = requestContactRingtone(context, () => ENTRY);
    if (rationale !== undefined) await answerRationale(context, rationale);
    await flow;
    // Undefined means no snack bar at all, as for a cancelled pick or a declined explanation: the
    // user chose to stop and needs no message.
    expect(context.snackbars.current?.message).toBe(snackbar);
    // The check of `kind` is there for the type only, since ALEX is a picked contact. ENTRY has no
    // artist, so the sound carries just its key and title.
    if (set)
      expect(setter.setContactRingtone).toHaveBeenCalledWith(ALEX.kind === 'picked' ? ALEX.contact : '', {
        assetKey: 'downloaded_assets/a/classic.mp3',
        title: 'Classic Phone 2013',
      });
    else expect(setter.setContactRingtone).not.toHaveBeenCalled();
  });

  it('on Android 9 shows the version dialog and never opens the picker', async () => {
    const android9: DeviceInfo = { platform: 'android', androidSdkLevel: 28, releaseName: '9' };
    const { context, setter } = pageContext(ALEX, 'granted', undefined, android9);
    await requestContactRingtone(context, () => ENTRY);
    // Nothing is rendered here; the host's list is enough to show that the dialog was opened.
    expect(context.dialogs.open).toHaveLength(1);
    expect(setter.pickContact).not.toHaveBeenCalled();
  });

  it('sets an edit under its own title', async () => {
    const { context, setter } = pageContext(ALEX, 'granted');
    // An edit replaces the asset altogether: the object reaches the setter as it is, with no
    // assetKey, and its title, not ENTRY's, appears in the message.
    const edited = { bytes: new Uint8Array([1]), title: 'Classic Phone 2013 (edit)', key: 'k' };
    await requestContactRingtone(context, () => ENTRY, edited);
    expect(setter.setContactRingtone).toHaveBeenCalledWith('content://contacts/7', edited);
    expect(context.snackbars.current?.message).toBe("Classic Phone 2013 (edit) is now Alex's ringtone");
  });
});
