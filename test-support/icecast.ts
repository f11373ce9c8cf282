// A real stream server for the flows and benches that prove recovery: Debian's
// icecast2 on a loopback port of its own, with mounts fed in real time by
// ffmpeg from a generated tone. Its server and each source can be killed and
// started again. `.ci/run` (through scripts/lib.mjs) installs both programs.
import { type ChildProcess, spawn } from 'node:child_process';
import { mkdtempSync, rmSync, writeFileSync } from 'node:fs';
import { createServer } from 'node:net';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

const HOST = '127.0.0.1';
const PASSWORD = 'zarn-test-source';
/** Long enough for a loaded machine, short enough that a broken start fails the run. */
const START_LIMIT_MS = 20_000;

export type MountFormat = 'mp3' | 'aac';

export interface MountSpec {
  /** The mount's path, e.g. "/stream/12_zarn_64.mp3". */
  readonly path: string;
  readonly format: MountFormat;
  /** Hz; a change mid-way is a format change the browser must survive. */
  readonly sampleRate?: number;
  /** The sound as an ffmpeg lavfi source; a steady tone by default. */
  readonly lavfi?: string;
  /** Listeners the mount takes; more are refused with 403 (a full server). */
  readonly maxListeners?: number;
}

const ENCODERS: Record<MountFormat, { args: string[]; contentType: string; muxer: string }> = {
  mp3: { args: ['-c:a', 'libmp3lame', '-b:a', '128k'], contentType: 'audio/mpeg', muxer: 'mp3' },
  aac: { args: ['-c:a', 'aac', '-b:a', '96k'], contentType: 'audio/aac', muxer: 'adts' },
};

/** A free loopback port, chosen by the system. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const probe = createServer();
    probe.once('error', reject);
    probe.listen(0, HOST, () => {
      const address = probe.address();
      const port = typeof address === 'object' && address ? address.port : 0;
      probe.close(() => resolve(port));
    });
  });
}

function config(
  port: number,
  dir: string,
  changeOwner: boolean,
  mounts: readonly MountSpec[],
): string {
  // As root Icecast refuses to run unless it drops to another user.
  const security = changeOwner
    ? '<security><chroot>0</chroot><changeowner><user>nobody</user><group>nogroup</group></changeowner></security>'
    : '';
  return `<icecast>
  <location>loopback</location><admin>test@localhost</admin><hostname>${HOST}</hostname>
  <limits>
    <clients>20</clients><sources>4</sources><queue-size>524288</queue-size>
    <client-timeout>30</client-timeout><header-timeout>15</header-timeout>
    <source-timeout>5</source-timeout><burst-on-connect>1</burst-on-connect><burst-size>65535</burst-size>
  </limits>
  <authentication>
    <source-password>${PASSWORD}</source-password><admin-user>admin</admin-user><admin-password>${PASSWORD}</admin-password>
  </authentication>
  <listen-socket><port>${port}</port><bind-address>${HOST}</bind-address></listen-socket>
  <http-headers><header name="Access-Control-Allow-Origin" value="*" /></http-headers>
  <fileserve>1</fileserve>
  <paths>
    <basedir>/usr/share/icecast2</basedir><logdir>${dir}</logdir><webroot>/usr/share/icecast2/web</webroot>
    <adminroot>/usr/share/icecast2/admin</adminroot><pidfile>${dir}/icecast.pid</pidfile>
  </paths>
  <logging><accesslog>-</accesslog><errorlog>-</errorlog><loglevel>2</loglevel></logging>
  ${mounts
    .filter((mount) => mount.maxListeners !== undefined)
    .map(
      (mount) =>
        `<mount><mount-name>${mount.path}</mount-name><max-listeners>${mount.maxListeners}</max-listeners></mount>`,
    )
    .join('')}
  ${security}
</icecast>`;
}

async function untilAnswers(url: string, wanted: (status: number) => boolean): Promise<void> {
  const end = Date.now() + START_LIMIT_MS;
  for (let attempt = 0; Date.now() < end; attempt++) {
    try {
      const answer = await fetch(url, { signal: AbortSignal.timeout(2000) });
      await answer.body?.cancel();
      if (wanted(answer.status)) return;
    } catch {
      // Not listening yet.
    }
    await new Promise((done) => setTimeout(done, Math.min(100 * (attempt + 1), 500)));
  }
  throw new Error(`${url} did not answer in ${START_LIMIT_MS} ms`);
}

async function ended(child: ChildProcess | undefined): Promise<void> {
  if (!child || child.exitCode !== null || child.signalCode !== null) return;
  const gone = new Promise<void>((done) => child.once('exit', () => done()));
  child.kill('SIGKILL');
  await gone;
}

export class Icecast {
  readonly url: string;
  private server: ChildProcess | undefined;
  private readonly sources = new Map<string, ChildProcess>();
  private readonly dir = mkdtempSync(join(tmpdir(), 'zarn-icecast-'));

  private constructor(
    readonly port: number,
    readonly mounts: readonly MountSpec[],
  ) {
    this.url = `http://${HOST}:${port}`;
    const changeOwner = process.getuid?.() === 0;
    writeFileSync(join(this.dir, 'icecast.xml'), config(port, this.dir, changeOwner, mounts));
  }

  /** A server on a port of its own with every mount fed and answering. */
  static async start(mounts: readonly MountSpec[]): Promise<Icecast> {
    const icecast = new Icecast(await freePort(), mounts);
    await icecast.startServer();
    for (const mount of mounts) await icecast.startSource(mount.path);
    return icecast;
  }

  async startServer(): Promise<void> {
    if (this.server && this.server.exitCode === null) return;
    this.server = spawn('icecast2', ['-c', join(this.dir, 'icecast.xml')], { stdio: 'ignore' });
    await untilAnswers(`${this.url}/status-json.xsl`, (status) => status === 200);
  }

  /** Kills the server, as a crash would: every listener's connection drops. */
  async killServer(): Promise<void> {
    await ended(this.server);
    this.server = undefined;
    // Their server is gone; the sources end too.
    for (const path of [...this.sources.keys()]) await this.killSource(path);
  }

  /** When each mount's current source began: its sound's time 0, in ms since the epoch. */
  readonly sourceStartedAt = new Map<string, number>();

  /** Feeds the mount in real time; resolves once a listener would get audio from it. */
  async startSource(path: string, sampleRate?: number): Promise<void> {
    const mount = this.mounts.find((candidate) => candidate.path === path);
    if (!mount) throw new Error(`No mount ${path}`);
    await this.killSource(path);
    const encoder = ENCODERS[mount.format];
    const rate = sampleRate ?? mount.sampleRate ?? 44_100;
    const source = spawn(
      'ffmpeg',
      [
        ...['-hide_banner', '-loglevel', 'error', '-re'],
        ...['-f', 'lavfi', '-i', mount.lavfi ?? `sine=frequency=440:sample_rate=${rate}`],
        ...encoder.args,
        ...['-content_type', encoder.contentType, '-f', encoder.muxer],
        `icecast://source:${PASSWORD}@${HOST}:${this.port}${path}`,
      ],
      { stdio: 'ignore' },
    );
    this.sources.set(path, source);
    this.sourceStartedAt.set(path, Date.now());
    await untilAnswers(`${this.url}${path}`, (status) => status === 200);
  }

  /** Kills the mount's source: the server drops its listeners and answers 404 for it. */
  async killSource(path: string): Promise<void> {
    await ended(this.sources.get(path));
    this.sources.delete(path);
  }

  async close(): Promise<void> {
    for (const path of [...this.sources.keys()]) await this.killSource(path);
    await ended(this.server);
    rmSync(this.dir, { recursive: true, force: true });
  }
}
