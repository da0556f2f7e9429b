// Keeps a ride alive: screen awake, background location under a foreground service, and a sticky
// notification when the app is sent away. The platform is handed in, so the rules run the same in tests.
import { logQuiet } from '../../foundation/service/quietLog';

export type RidePhase = 'booking' | 'searching' | 'driver' | 'trip';

export const RIDE_LOCATION_TASK = 'zelmo-ride-location';
export const KEEP_AWAKE_TAG = 'zelmo-ride';
export const ONGOING_NOTIFICATION_ID = 'zelmo-ride-ongoing';
export const ONGOING_CHANNEL_ID = 'ride_ongoing';
export const ONGOING_TITLE = 'Zelmo ride';
export const RELEASE_DELAY_MS = 500;

export type AppStateName = 'active' | 'background' | 'inactive' | string;

export type ServiceOptions = { title: string; body: string; color: string };

export type StickySpec = {
  identifier: string;
  channelId: string;
  title: string;
  body: string;
  color: string;
  data: Record<string, unknown>;
};

export type ChannelSpec = { id: string; name: string; description: string };

/** What the module needs of the device; every member may reject or throw. */
export interface PersistencePlatform {
  keepAwake(tag: string): Promise<void>;
  allowSleep(tag: string): Promise<void>;
  /** Granted already, or granted when asked now. */
  locationPermission(): Promise<boolean>;
  updatesRunning(task: string): Promise<boolean>;
  startUpdates(task: string, options: ServiceOptions): Promise<void>;
  stopUpdates(task: string): Promise<void>;
  ensureChannel(channel: ChannelSpec): Promise<void>;
  dismiss(identifier: string): Promise<void>;
  /** Posts at once; resolves to the identifier the platform gave. */
  present(spec: StickySpec): Promise<string>;
  onAppStateChange(listener: (state: AppStateName) => void): { remove(): void };
}

export interface PersistenceTexts {
  body(phase: RidePhase): string;
  channelName(): string;
  channelDescription(): string;
  color: string;
  /** Asks for notification permission; the answer is not awaited. */
  askAlertPermission(): Promise<unknown>;
}

const SERVICE_PHASES: ReadonlySet<RidePhase> = new Set(['searching', 'driver', 'trip']);

export const wantsService = (phase: RidePhase | null | undefined): phase is RidePhase =>
  phase != null && SERVICE_PHASES.has(phase);

const quietly = (work: () => Promise<unknown>): Promise<void> =>
  Promise.resolve()
    .then(work)
    .then(
      () => undefined,
      () => undefined,
    );

export interface RidePersistence {
  /** A screen declares its phase (mount, or a phase change). */
  declare(phase: RidePhase): void;
  /** The declaring screen went away or changes phase: release after the delay unless re-declared. */
  release(phase: RidePhase): void;
  stop(): Promise<void>;
  attachAppState(): () => void;
  currentPhase(): RidePhase | null;
  serviceRunning(): boolean;
  /** Resolves when every application started so far has finished. */
  settled(): Promise<void>;
}

export function createRidePersistence(platform: PersistencePlatform, texts: PersistenceTexts): RidePersistence {
  let current: RidePhase | null = null;
  let releaseTimer: ReturnType<typeof setTimeout> | null = null;
  let running = false;
  let stickyId: string | null = null;
  // Applications run one after another, so a release that has begun never stops a service declared after it.
  let queue: Promise<void> = Promise.resolve();

  const cancelRelease = () => {
    if (releaseTimer !== null) clearTimeout(releaseTimer);
    releaseTimer = null;
  };

  async function showSticky(phase: RidePhase): Promise<void> {
    await platform.ensureChannel({
      id: ONGOING_CHANNEL_ID,
      name: texts.channelName(),
      description: texts.channelDescription(),
    });
    await quietly(() => platform.dismiss(ONGOING_NOTIFICATION_ID));
    stickyId = await platform.present({
      identifier: ONGOING_NOTIFICATION_ID,
      channelId: ONGOING_CHANNEL_ID,
      title: ONGOING_TITLE,
      body: texts.body(phase),
      color: texts.color,
      // No ride id and no alert kind: a tap opens the inbox.
      data: { screen: 'ride-ongoing' },
    });
  }

  async function hideSticky(): Promise<void> {
    await quietly(() => platform.dismiss(ONGOING_NOTIFICATION_ID));
    if (stickyId !== null) {
      const id = stickyId;
      stickyId = null;
      await quietly(() => platform.dismiss(id));
    }
  }

  async function updatesRunning(): Promise<boolean> {
    try {
      return await platform.updatesRunning(RIDE_LOCATION_TASK);
    } catch {
      return false;
    }
  }

  async function stopService(): Promise<void> {
    if (await updatesRunning()) await quietly(() => platform.stopUpdates(RIDE_LOCATION_TASK));
    running = false;
    await hideSticky();
  }

  async function startService(phase: RidePhase): Promise<void> {
    let granted = false;
    try {
      granted = await platform.locationPermission();
    } catch {
      granted = false;
    }
    if (!granted) {
      await showSticky(phase);
      return;
    }
    if (await updatesRunning()) await quietly(() => platform.stopUpdates(RIDE_LOCATION_TASK));
    await platform.startUpdates(RIDE_LOCATION_TASK, {
      title: ONGOING_TITLE,
      body: texts.body(phase),
      color: texts.color,
    });
    running = true;
  }

  async function run(phase: RidePhase | null): Promise<void> {
    if (phase === null) {
      await quietly(() => platform.allowSleep(KEEP_AWAKE_TAG));
      await stopService();
      return;
    }
    await quietly(() => platform.keepAwake(KEEP_AWAKE_TAG));
    if (wantsService(phase)) {
      void quietly(() => texts.askAlertPermission());
      try {
        await startService(phase);
      } catch {
        await quietly(() => showSticky(phase));
      }
    } else if (running) {
      await stopService();
    }
  }

  function enqueue(work: () => Promise<void>): Promise<void> {
    const next = queue.then(() => quietly(work));
    queue = next;
    return next;
  }

  function apply(phase: RidePhase | null): Promise<void> {
    current = phase;
    return enqueue(() => run(phase));
  }

  return {
    declare(phase) {
      cancelRelease();
      void apply(phase);
    },
    release(phase) {
      cancelRelease();
      releaseTimer = setTimeout(() => {
        releaseTimer = null;
        if (current === phase) void apply(null);
      }, RELEASE_DELAY_MS);
    },
    stop() {
      cancelRelease();
      return apply(null);
    },
    attachAppState() {
      try {
        const subscription = platform.onAppStateChange((state) => {
          if ((state === 'background' || state === 'inactive') && wantsService(current)) {
            const phase = current;
            // Behind any application still running, and only if the ride is still in that phase.
            void enqueue(async () => {
              if (current === phase) await showSticky(phase);
            });
          }
        });
        return () => {
          try {
            subscription.remove();
          } catch (error) {
            // already gone
            logQuiet('persistenceCore', error);
          }
        };
      } catch {
        return () => undefined;
      }
    },
    currentPhase: () => current,
    serviceRunning: () => running,
    settled: () => queue,
  };
}
