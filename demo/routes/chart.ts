// The chart and the poll: a playlist's header, its songs, and the vote.
import {
  entryRecord,
  playlistByCode,
  playlistRecord,
  POLL_CODE,
  VoteTally,
} from '../content/chart';
import { fixed } from '../query';
import type { ApiRoute } from './route';

/** The votes of this process: a second listener sees the counts go up. */
export const voteTally = new VoteTally();

/** The playlist id voted for, when the body is exactly {"playlistSongIds":[id]}. */
function votedEntry(body: unknown): number | null {
  if (typeof body !== 'object' || body === null || Array.isArray(body)) return null;
  const keys = Object.keys(body);
  const ids = (body as { playlistSongIds?: unknown }).playlistSongIds;
  if (keys.length !== 1 || !Array.isArray(ids) || ids.length !== 1) return null;
  const [id] = ids as unknown[];
  return Number.isInteger(id) ? (id as number) : null;
}

export const CHART_ROUTES: readonly ApiRoute[] = [
  {
    method: 'GET',
    path: '/api/v1/music/playlist/:code/view',
    answer: ({ params }) => {
      const playlist = playlistByCode(params.code ?? '');
      return playlist ? { data: playlistRecord(playlist) } : { status: 404, data: null };
    },
  },
  {
    method: 'GET',
    path: '/api/v1/music/playlist/:code/song/list',
    // The poll's code rides on every list query, the chart's included.
    query: [
      fixed('code', POLL_CODE),
      fixed('pagination[limit]', '500'),
      fixed('sort[currentWeekPosition][direction]', 'asc'),
      fixed('sort[currentWeekPosition][ordering]', '3'),
      fixed('sort[ordering][direction]', 'desc'),
      fixed('sort[ordering][ordering]', '2'),
      fixed('sort[id][direction]', 'desc'),
      fixed('sort[id][ordering]', '1'),
    ],
    answer: ({ params }) => {
      const playlist = playlistByCode(params.code ?? '');
      if (!playlist) return { status: 404, data: null };
      return {
        data: playlist.entries
          .slice(0, 500)
          .map((entry, i) => entryRecord(entry, voteTally.count(entry), playlist.firstPreview + i)),
      };
    },
  },
  {
    method: 'POST',
    path: `/api/v1/music/playlist/${POLL_CODE}/vote/add`,
    answer: ({ body }) => {
      const id = votedEntry(body);
      if (id === null) return { status: 400, data: { error: 'expected {"playlistSongIds":[id]}' } };
      const count = voteTally.add(id);
      if (count === null) return { status: 404, data: { error: `no poll entry ${id}` } };
      if (process.env.DEMO_VOTE_LOG === '1')
        console.log(`vote: ${VoteTally.describe(id)} — ${count}`);
      return { status: 201, data: { id, voteCount: count } };
    },
  },
];
