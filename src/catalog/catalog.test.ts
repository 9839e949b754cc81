/*
 * Checks the assembled app configuration from the outside: counts, order, keys, shared records,
 * asset files and setting formats. The configuration and its resolved dashboard cards are built
 * once when the module loads, and the tests only read them, so their order does not matter.
 * Positions carry meaning throughout: entry 0 is the website, 1 to 51 the audio rows, 52 the
 * dashboard and 53 About. Expected values are written out as literals or taken from the catalog's
 * rows, so adding or moving a row means updating the numbers here as well. Some tests also read
 * the real files under public/.
 */
import { existsSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { parseBuffer } from 'music-metadata';
import { describe, expect, it } from 'vitest';
import type { Activity, ActivityCard, AudioPlayerActivity, DashboardCard } from '../shell';
import { ABOUT_ROUTE, resolveDashboardCards } from '../shell';
import { audioRows, dashboardActivity } from './activities';
import { DASHBOARD_ROUTE, LINK_CARD_ID, NATIVE_AD_CARD_IDS, WEBSITE_ROUTE } from './ids';
import { appConfig } from './index';
import { readAnalyticsAppKey } from './settings';
import { isActivityRoute, isAssetPath, isCardId } from '../test/shell_internals';

/**
 * Climbs two levels from src/catalog to the project root, so asset keys can be joined to it as
 * they stand.
 */
const PUBLIC_DIR = join(__dirname, '..', '..', 'public');

/**
 * Built outside the tests, so a builder that throws fails the whole module at load instead of one
 * named test.
 */
const config = appConfig();
const dashboard = dashboardActivity();
const cards = resolveDashboardCards(config, dashboard);
/**
 * The end of the slice is exclusive: indexes 1 to 51 give the 51 audio rows, which puts row n of
 * the catalog at index n - 1 here.
 */
const audioEntries = config.activities.slice(1, 52);
/**
 * The cast is not checked at run time; it relies on the slice above holding nothing but audio
 * activities.
 */
const audioActivities = audioEntries.map((entry) => entry.activity as AudioPlayerActivity);

/**
 * Collects cards by the activity that owns them, not by dashboard slot; slot order comes from the
 * resolved `cards` above.
 */
const allCards = (): DashboardCard[] => config.activities.flatMap((entry) => [...entry.cards.values()]);

/**
 * Background and header image are optional, so missing ones are filtered out at the end. The
 * activity's card pictures are not included, because they belong to the entry and not to the
 * activity.
 */
function assetKeysOf(activity: Activity): string[] {
  const keys = [activity.backgroundImage, activity.headerImage?.asset];
  if (activity.kind === 'audioPlayer') keys.push(...activity.playlist.map((track) => track.path));
  return keys.filter((key): key is string => key !== undefined);
}

/**
 * Native ad cards have no picture of their own and are skipped. Keys are not deduplicated, so the
 * count in the asset test is a count of uses, not of files.
 */
function everyAssetKey(): string[] {
  const pictures = allCards().flatMap((card) => (card.kind === 'nativeAd' ? [] : [card.picture.asset]));
  const splash = config.splash ? [config.splash.backgroundImage, config.splash.logoImage] : [];
  return [...config.activities.flatMap((entry) => assetKeysOf(entry.activity)), ...pictures, ...splash];
}

describe('route table, dashboard and drawer', () => {
  it('has the counts of the catalog', () => {
    const kinds = allCards().map((card) => card.kind);
    // The totals depend on each other: 54 entries are 1 website, 51 audio rows, the dashboard and
    // About, while 57 dashboard slots are 52 activity cards, 1 link card and 4 native ad cards.
    expect(config.activities).toHaveLength(54);
    expect(dashboard.items).toHaveLength(57);
    expect(config.drawer.items).toHaveLength(54);
    expect(kinds.filter((kind) => kind === 'activity')).toHaveLength(52);
    expect(kinds.filter((kind) => kind === 'link')).toHaveLength(1);
    expect(kinds.filter((kind) => kind === 'nativeAd')).toHaveLength(4);
  });

  it('orders the routes: website, the audio rows in catalog order, dashboard, About', () => {
    const routes = config.activities.map((entry) => entry.activity.route);
    expect(routes[0]).toBe(WEBSITE_ROUTE);
    expect(routes.slice(1, 52)).toEqual(audioRows().map((row) => row.route));
    expect(routes.slice(52)).toEqual([DASHBOARD_ROUTE, ABOUT_ROUTE]);
    // A set of the same size as the table proves that no route occurs twice.
    expect(new Set(routes).size).toBe(54);
    expect(config.homeRoute).toBe(DASHBOARD_ROUTE);
  });

  it('resolves every slot, with the link card at 1 and the native ad cards at 12, 23, 34 and 44', () => {
    // Turns each matching card into its slot number and each other card into nothing, so the
    // result lists positions in ascending order.
    const slotsOf = (kind: DashboardCard['kind']) =>
      cards.flatMap((card, slot) => (card.kind === kind ? [slot] : []));
    expect(slotsOf('link')).toEqual([1]);
    expect(cards[1]?.key).toBe(LINK_CARD_ID);
    expect(slotsOf('nativeAd')).toEqual([12, 23, 34, 44]);
    expect([12, 23, 34, 44].map((slot) => cards[slot]?.key)).toEqual(NATIVE_AD_CARD_IDS);
    // Link and ad slots become undefined but keep their place, so index 0 is still the first slot.
    // The optional call below then drops them from the audio comparison.
    const opened = cards.map((card) => (card.kind === 'activity' ? card.activity.route : undefined));
    expect(opened[0]).toBe(WEBSITE_ROUTE);
    expect(opened.filter((route) => route?.startsWith('/audioplayer_'))).toEqual(
      audioRows().map((row) => row.route),
    );
    expect(new Set(cards.map((card) => card.key)).size).toBe(57);
  });

  it('keys activity slots by the dashboard route and the dashboard’s own cards by card id', () => {
    // An item finds its card by owner route and card key. An activity stores its one card under
    // the dashboard's route, while the dashboard owns several cards and must tell them apart by
    // card id.
    for (const item of dashboard.items) {
      if (item.ownerRoute === DASHBOARD_ROUTE) expect(isCardId(item.cardKey)).toBe(true);
      else expect(item.cardKey).toBe(DASHBOARD_ROUTE);
    }
    const dashboardEntry = config.activities[52];
    // A map iterates in insertion order, so this fixes the order of the dashboard's own cards as
    // well as their ids.
    expect([...(dashboardEntry?.cards.keys() ?? [])]).toEqual([LINK_CARD_ID, ...NATIVE_AD_CARD_IDS]);
    expect(config.activities[53]?.cards.size).toBe(0);
  });

  it('lists the dashboard, a divider, the website and the audio rows in the drawer', () => {
    const [first, divider, third, ...rest] = config.drawer.items;
    expect(first).toEqual({ kind: 'activity', activity: dashboard });
    expect(divider).toEqual({ kind: 'divider', height: 10, thickness: 1, indent: 15 });
    // For an item of another kind the expression yields false, which fails the comparison; the
    // kind check also narrows the type for the compiler.
    expect(third?.kind === 'activity' && third.activity.route).toBe(WEBSITE_ROUTE);
    expect(rest.map((item) => item.kind === 'activity' && item.activity)).toEqual(audioActivities);
    expect(config.drawer.headerTitle).toBe('Header Title');
    expect(config.drawer.headerSubtitle).toBe('');
  });

  // Uses `toBe`, which compares identity: an equal copy would fail. That holds because each record
  // is built once and handed to every place that refers to it.
  it('shares one record per activity between the route table, the drawer and the cards', () => {
    expect(appConfig()).toBe(config);
    expect(config.activities[52]?.activity).toBe(dashboard);
    expect(config.drawer.items[0]?.kind === 'activity' && config.drawer.items[0].activity).toBe(dashboard);
    for (const card of allCards()) if (card.kind === 'nativeAd') expect(card.dashboard).toBe(dashboard);
    audioEntries.forEach((entry, index) => {
      const card = entry.cards.get(DASHBOARD_ROUTE) as ActivityCard;
      expect(card.activity).toBe(entry.activity);
      // The drawer starts with the dashboard, the divider and the website, so audio index 0 is at
      // item 3 and index 50 at item 53, the last one.
      const drawerRow = config.drawer.items[index + 3];
      expect(drawerRow?.kind === 'activity' && drawerRow.activity).toBe(entry.activity);
    });
  });

  // Samples the top record, an array, a dashboard item and a track's metadata, so it fails if
  // freezing stops short of nested records.
  it('freezes its records', () => {
    expect(Object.isFrozen(config)).toBe(true);
    expect(Object.isFrozen(config.activities)).toBe(true);
    expect(Object.isFrozen(dashboard.items[0])).toBe(true);
    expect(Object.isFrozen(audioActivities[0]?.playlist[0]?.metadata)).toBe(true);
  });
});

describe('audio rows', () => {
  it('gives every row five keywords: "audio", "player", the sound file, the title and the artist', () => {
    // Pairs activities and rows by index, which works only while both keep the catalog's order.
    audioActivities.forEach((activity, index) => {
      const row = audioRows()[index]!;
      expect(activity.keywords).toEqual(['audio', 'player', row.sourceFile, row.title, row.artist]);
      expect(activity.keywords[2]).toMatch(/^[a-z0-9_]+\.lite$/);
    });
  });

  // Row numbers count from 1. Title and sound file are listed separately because neither follows
  // from the other: row 15 is titled "Massage 30" but its keyword is message_30.lite.
  it.each([
    [1, '/audioplayer_1623396453_ed7bd7c5d8', 'Classic Phone 2013', 'classic_phone_2013.lite'],
    [9, '/audioplayer_1623724873_0cc804799d', 'Velmar Jumping', 'velmar_jumping.lite'],
    [15, '/audioplayer_1623724891_a8cbf195c7', 'Massage 30', 'message_30.lite'],
    [44, '/audioplayer_1623726972_3394ea5cbf', 'Velmar Swimming', 'velmar_swimming.lite'],
    [51, '/audioplayer_1623727772_5ab5df8b18', 'Uk Phone Ringtone', 'uk_phone_ring.lite'],
  ])('row %i is %s "%s" with %s', (row, route, title, keyword) => {
    const activity = audioActivities[row - 1]!;
    expect(activity).toMatchObject({ route, title });
    expect(activity.keywords[2]).toBe(keyword);
  });

  it('keeps the full paths of row 9', () => {
    const activity = audioActivities[8]!;
    const folder = 'downloaded_assets/audioplayer_1623724873_0cc804799d';
    expect(activity.playlist).toEqual([
      {
        sourceType: 'assets',
        path: `${folder}/file_1623725236635.mp3`,
        metadata: { title: 'Velmar Jumping', artist: 'Velmar Old Phone' },
      },
    ]);
    expect(activity.backgroundImage).toBe(`${folder}/file_1623811844700.jpg`);
    const card = audioEntries[8]?.cards.get(DASHBOARD_ROUTE) as ActivityCard;
    expect(card.picture).toEqual({ asset: `${folder}/file_1623739297657.png`, fit: 'cover' });
  });

  // The odd spellings are part of the expected data. 50 artists in the usual spelling and 1 with
  // "pHone" add up to the 51 rows, so correcting a spelling in the catalog breaks this test.
  it('has distinct titles, "Velmar Scrath Sms" among them, and one "Velmar Old pHone"', () => {
    const titles = audioActivities.map((activity) => activity.title);
    expect(new Set(titles).size).toBe(51);
    expect(audioRows().find((row) => row.title === 'Velmar Scrath Sms')?.sourceFile).toBe(
      'velmar_scratch_sms.lite',
    );
    const artists = audioRows().map((row) => row.artist);
    expect(artists.filter((artist) => artist === 'Velmar Old Phone')).toHaveLength(50);
    expect(artists.filter((artist) => artist === 'Velmar Old pHone')).toHaveLength(1);
  });

  it('embeds the title, the artist and a picture in every MP3', async () => {
    for (const activity of audioActivities) {
      const track = activity.playlist[0]!;
      const bytes = readFileSync(join(PUBLIC_DIR, track.path));
      const { common } = await parseBuffer(bytes, { mimeType: 'audio/mpeg' });
      // The path stands on both sides only so that a mismatch shows which MP3 it came from.
      expect({ path: track.path, title: common.title, artist: common.artist }).toEqual({
        path: track.path,
        title: track.metadata.title,
        artist: track.metadata.artist,
      });
      expect(common.picture?.[0]?.format, track.path).toBe('image/jpeg');
    }
  });
});

describe('routes and assets', () => {
  it('gives every activity the generated route form, About aside', () => {
    for (const { activity } of config.activities) {
      expect(activity.route === ABOUT_ROUTE || isActivityRoute(activity.route), activity.route).toBe(true);
    }
  });

  it('names every asset in the generated form and ships it under public/', () => {
    const keys = everyAssetKey();
    // The 158 uses include 51 backgrounds and 51 tracks of the audio rows, 52 activity card
    // pictures, 1 link card picture and 2 splash images.
    expect(keys.length).toBe(51 * 2 + 1 + 52 + 1 + 2);
    for (const key of keys) {
      expect(isAssetPath(key), key).toBe(true);
      expect(existsSync(join(PUBLIC_DIR, key)), key).toBe(true);
    }
    // Checked by itself because no configuration record collected above names this page.
    expect(existsSync(join(PUBLIC_DIR, 'assets', 'error_page.html'))).toBe(true);
  });

  it('keeps a row’s files in the folder named after its route', () => {
    for (const activity of audioActivities) {
      // `slice(1)` drops the route's leading slash, and the closing slash keeps a folder whose
      // name merely begins with the route from matching.
      const folder = `downloaded_assets/${activity.route.slice(1)}/`;
      for (const key of assetKeysOf(activity)) expect(key.startsWith(folder), key).toBe(true);
    }
  });
});

describe('settings', () => {
  it('carries three ad integrations with distinct unit ids of the network’s form', () => {
    // The spread order decides the order of the type keys expected below.
    const integrations = [
      ...config.interstitialIntegrations,
      ...config.bannerIntegrations,
      ...config.nativeIntegrations,
    ];
    expect(integrations.map((record) => record.typeKey)).toEqual([
      'adMobInterstitial',
      'adMobBanner',
      'adMobNative',
    ]);
    for (const record of integrations) expect(record.adUnitId).toMatch(/^ca-app-pub-\d{16}\/\d{10}$/);
    expect(new Set(integrations.map((record) => record.adUnitId)).size).toBe(3);
  });

  it('carries analytics and crash-reporting settings of the required forms', () => {
    expect(config.analytics).toEqual({
      baseUrl: 'https://analytics.zarvio.example',
      appUuid: expect.stringMatching(/^[0-9a-f]{8}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{4}-[0-9a-f]{12}$/),
      appKey: expect.stringMatching(/^[0-9a-f]{8}$/),
      enabled: true,
    });
    expect(config.crashReporting.userId).toBe('845');
    expect(config.crashReporting.dsn).toMatch(/^https:\/\/[0-9a-f]{32}@crash\.zarvio\.example\/\d{7}$/);
    expect(config.trackingUserId).toBe('123');
  });

  // Covers a missing key, an empty one, capitals, seven digits and a trailing space, which shows
  // that the value is not trimmed before the check. `%j` prints the value as JSON, so the space
  // and the empty string stay visible in the test name.
  it.each([
    [undefined, 'is not set'],
    ['', 'is not set'],
    ['5C2E9A71', 'must be 8 lowercase hexadecimal digits'],
    ['5c2e9a7', 'must be 8 lowercase hexadecimal digits'],
    ['5c2e9a71 ', 'must be 8 lowercase hexadecimal digits'],
  ])('refuses the analytics key %j', (value, message) => {
    expect(() => readAnalyticsAppKey(value)).toThrow(message);
  });

  it('points the link card, the website and the About page at the publisher’s pages', () => {
    const link = cards[1];
    const website = config.activities[0]?.activity;
    const about = config.activities[53]?.activity;
    expect(link?.kind === 'link' && link.link).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/dev\?id=\d+$/,
    );
    expect(website?.kind === 'website' && website.url).toMatch(
      /^https:\/\/play\.google\.com\/store\/apps\/developer\?id=\w+$/,
    );
    expect(about?.kind === 'about' && about.developerPageUrl).toMatch(
      /^https:\/\/[\w.-]+\.example\/hub\/[0-9a-f]{32}\/$/,
    );
  });

  it('writes a privacy notice that names what is stored on the device', () => {
    expect(config.privacyNotice.title).toBe('Privacy Policy');
    for (const key of [
      'launchNoticeShown',
      'rateApp_minimumDate',
      'rateApp_launches',
      'rateApp_doNotOpenAgain',
    ]) {
      // The quotes are part of the match, so the notice has to give each storage key in its exact
      // quoted form.
      expect(config.privacyNotice.text).toContain(`"${key}"`);
    }
    expect(config.privacyNotice.text).toContain('non-personalised');
  });
});
