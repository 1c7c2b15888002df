/**
 * What a subsystem brings to the app frame. Each subsystem's `index.ts` exports one
 * `AppContribution`; `main.ts` hands the list to `installContributions`, and the router, the
 * back action, the shell, the start-up and the refresh build their tables from it.
 */
import type { TemplateResult } from 'lit-html';
import type { CaseRecord } from '../data/case-record';
import type { DoctorProfile } from '../data/profile';
import type { IconName } from '../view/icon';
import type { AvatarMenuItem } from './header-menu-view';

export interface BarTab {
  key: string;
  label: string;
  icon: IconName;
}

/**
 * The names of the screens: the frame's own here, every other one declared by the subsystem
 * that brings the screen, as `AppServices` is, so that a mistyped name fails the type check.
 */
export interface ScreenNames {
  home: true;
  chat: true;
}

export type ScreenName = keyof ScreenNames;

export interface ScreenContribution {
  /** The screen is the page's `screen-<name>`. */
  name: ScreenName;
  /** Other names that lead to it when navigated to. */
  aliases?: readonly string[];
  /** Aliases that a fragment typed or linked by hand also follows. */
  fragmentAliases?: readonly string[];
  /** Said by toast whenever one of its aliases is asked for. */
  aliasNotice?: string;
  /** The role whose only screen this is: that role sees nothing else, no other role sees it. */
  role?: string;
  /** The id of the bottom bar shown with it; the doctor's bar when unset, none when null. */
  bar?: string | null;
  /** Whether the header's back button shows with it (it does unless said otherwise). */
  backButton?: boolean;
  /** Its place on the doctor's bottom bar, ordered by `order`. */
  tab?: Omit<BarTab, 'key'> & { order: number };
  /** What the page holds in the screen from the start. */
  slot?: () => TemplateResult;
  /** Runs every time the screen is shown. */
  enter?: () => void;
  /** A step back inside the screen; true when it took the press. */
  back?: () => boolean;
  /** Opens one of the screen's own tabs, its first when none is named. */
  openTab?: (tab?: string) => void;
}

/** A bottom bar of a role's own screen, shown with the screens that name its id. */
export interface BottomBarContribution {
  id: string;
  /** Each tab's id is this prefix and the tab's key. */
  tabIdPrefix: string;
  tabs: readonly BarTab[];
  /** What a tab does; without it a tab only shows. */
  open?: (key: string) => void;
}

export interface DialogContribution {
  /** The dialog is the page's element of this id. */
  id: string;
  /** Its own closer; without one the back action hides it. */
  close?: () => void;
  /** Its place in the order in which the back action looks for an open dialog. */
  order: number;
  /** Looked for only while the named role screen is in use, after every other dialog. */
  screen?: ScreenName;
}

/**
 * Where a start-up step runs: `load` while the page script loads; `ready` when the page is
 * ready, before the app starts; `session`, `data` and `views` inside the app's start, after the
 * session is restored, after the doctor's data is drawn and after the native events.
 */
export type StartupPhase = 'load' | 'ready' | 'session' | 'data' | 'views';

export interface StartupStep {
  phase: StartupPhase;
  name: string;
  run: () => unknown;
}

/** Which records of a kind changed: their keys, or `all` when the whole list was replaced. */
export type ChangedRecords = 'all' | readonly string[];

/**
 * What changed in the data of the doctor of `bpCode`, kind by kind: cases and cards by job
 * number, invoices by bill number, payments by payment reference. A kind left out did not
 * change. `profile` is the doctor's profile itself, which every list of the doctor is drawn for.
 */
export interface DataChange {
  bpCode: string;
  profile?: ChangedRecords;
  cases?: ChangedRecords;
  cards?: ChangedRecords;
  invoices?: ChangedRecords;
  payments?: ChangedRecords;
  ledger?: ChangedRecords;
}

export type DataKind = Exclude<keyof DataChange, 'bpCode'>;

/**
 * Called with the change whenever one of the kinds in `on` changed. An empty BP code (no doctor
 * signed in) reaches every listener with every kind `all`, so each view draws its empty list.
 */
export interface DataListener {
  name: string;
  on: readonly DataKind[];
  run: (change: DataChange) => void;
}

/** A case of the doctor of `bpCode` that has just reached "Delivered"; `quiet` shows no toast. */
export interface CaseDelivery {
  bpCode: string;
  record: CaseRecord;
  quiet: boolean;
}

export interface CaseDeliveredListener {
  name: string;
  run: (delivery: CaseDelivery) => void;
}

/** The doctors of the registry that changed, by their merge keys, or `all`. */
export interface RegistryChange {
  doctors: ChangedRecords;
}

/** Called after the doctor registry on the device changed, so its views redraw. */
export interface RegistryListener {
  name: string;
  run: (change: RegistryChange) => unknown;
}

/** Something the person holding the phone is to be told, as the engine words it. */
export interface Notice {
  message: string;
  type: string;
}

export interface NoticeListener {
  name: string;
  run: (notice: Notice) => void;
}

/**
 * Called when a doctor's session begins: right after a doctor signs in, and when the start-up
 * restores a doctor's session. Nothing waits for it.
 */
export interface DoctorSessionListener {
  name: string;
  run: () => unknown;
}

/**
 * A node of the cloud tree that a subsystem keeps on the device for the signed-in doctor: it is
 * handed the node's value at every pull of the tree and, when `live`, at every realtime report
 * of the node. Nothing is handed while no doctor is signed in, nor an empty node.
 */
export interface CloudNodeReader {
  name: string;
  /** The node's keys under the tree's root, joined by "/", for the doctor of this BP code. */
  path: (bpCode: string) => string;
  live: boolean;
  take: (value: unknown, bpCode: string) => void;
}

/** Called with the profile whenever the doctor profile is drawn. */
export interface ProfileListener {
  name: string;
  run: (profile: DoctorProfile) => void;
}

export interface AvatarMenuContribution {
  /** The role whose avatar menu lists the items; the doctor's serves every role without one. */
  role: string;
  order: number;
  item: AvatarMenuItem;
}

/** A card or tile group of the doctor's home screen, ordered by `order` within its place. */
export interface HomeContribution {
  place: 'quick-actions' | 'products' | 'cards';
  order: number;
  template: () => TemplateResult;
}

/** A card that a subsystem puts on another's screen, ordered by `order` on that screen. */
export interface ScreenCardContribution {
  screen: ScreenName;
  order: number;
  template: () => TemplateResult;
}

/**
 * A key of the device or session store, or a family of keys that share a prefix and differ in
 * one part (`NVK_CASES_<BP>`), with its one owning module and what the data-version purge and
 * the administrator's "Clear Test Cases" do to it; what it leaves unsaid is the device store and
 * kept by both. A key in no declaration is an older build's: the purge wipes it when its name
 * looks like one.
 */
export interface StoreKeyDeclaration {
  /** The key, or a family's prefix. */
  key: string;
  /** A family's varying part, as people write it (`<BP>`); absent for a single key. */
  varies?: string;
  /** Keys under a family's prefix that belong to another owner. */
  except?: readonly string[];
  /** The module that alone reads and writes it, under `src/`; given only where `CONTRIBUTIONS_CHECKED`. */
  owner?: string;
  /** The device store (`local`) unless said. */
  store?: 'local' | 'session';
  /** Whether the data-version purge keeps it (unless said) or wipes it. */
  purge?: 'keep' | 'wipe';
  /** Writes the key afresh once the purge has wiped it. */
  afterPurge?: () => unknown;
  /** Whether "Clear Test Cases" clears it or keeps it (unless said). */
  testDataReset?: 'clear' | 'keep';
}

/**
 * The calls that cross from one subsystem into one built later. Each owner declares its own
 * members into this interface, typed with its own types; a caller skips a member that is absent.
 */
// biome-ignore lint/suspicious/noEmptyInterface: the owners declare the members.
export interface AppServices {}

export interface AppContribution {
  name: string;
  screens?: readonly ScreenContribution[];
  bars?: readonly BottomBarContribution[];
  dialogs?: readonly DialogContribution[];
  startup?: readonly StartupStep[];
  dataListeners?: readonly DataListener[];
  caseDeliveredListeners?: readonly CaseDeliveredListener[];
  profileListeners?: readonly ProfileListener[];
  registryListeners?: readonly RegistryListener[];
  noticeListeners?: readonly NoticeListener[];
  doctorSessionListeners?: readonly DoctorSessionListener[];
  cloudNodes?: readonly CloudNodeReader[];
  avatarMenu?: readonly AvatarMenuContribution[];
  home?: readonly HomeContribution[];
  screenCards?: readonly ScreenCardContribution[];
  storeKeys?: readonly StoreKeyDeclaration[];
  /** The page's dialogs and their slots, drawn once with the page. */
  overlays?: () => TemplateResult;
  /** The login screen's form, and what runs each time the login screen comes up. */
  login?: { slot: () => TemplateResult; enter: () => void };
  services?: Partial<AppServices>;
  /** The services of other contributions that this one calls; given only where `CONTRIBUTIONS_CHECKED`. */
  needs?: readonly (keyof AppServices)[];
}
