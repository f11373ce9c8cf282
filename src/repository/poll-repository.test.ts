/*
 * Checks how a playlist's header and entries become one poll, without any HTTP. A stub stands in
 * for the API: it runs raw objects through the wire classes' own parsers and logs its calls, so
 * the tests cover parsing and mapping together and can also check the order of requests. Expected
 * media addresses consist of the configured site base, "/backend" and the path from the record.
 */
import { configureClient } from '../client/client-settings';
import { Poll as WirePoll } from '../client/poll/poll';
import { PollTitle } from '../client/poll/poll-title';
import { WireTypeError } from '../client/wire';
import { PollRepository, type PollSource } from './poll-repository';

const SITE = 'https://site.example';
// The stub makes no requests, so the site base is the only setting given here.
beforeAll(() => configureClient({ siteBase: SITE }));

/** The playlist API answering parsed wire records, and noting the codes asked for. */
function playlistApi(header: unknown, entries: unknown[], votes: boolean[] = []) {
  const asked: string[] = [];
  const api: PollSource = {
    fetchPoll: async (code) => {
      asked.push(`view ${code}`);
      // Parsing happens inside the call, so malformed input surfaces as a rejected fetch, as a
      // failing API call would.
      return PollTitle.fromJson(header);
    },
    fetchPollList: async (code) => {
      asked.push(`list ${code}`);
      return entries.map((entry) => WirePoll.fromJson(entry));
    },
    postVote: async (id) => {
      asked.push(`vote ${id}`);
      // Each vote takes the next prepared answer; once the list is used up, the answer is false.
      return votes.shift() ?? false;
    },
  };
  return { api, asked };
}

const artist = (title: string | null) => ({ id: 1, artist: { id: 2, title } });

describe('PollRepository.getPoll', () => {
  it('reads header and entries of one code into a poll, in backend order', async () => {
    const { api, asked } = playlistApi({ id: 12, title: 'Голосование', voteEnabled: false }, [
      {
        id: 41,
        voteCount: 5,
        currentWeekPosition: 2,
        lastWeekPosition: 3,
        weeksOnChart: 1,
        song: {
          id: 901,
          title: 'Неон',
          artists: [artist('Глеб Туманов'), artist('Майя Кедрова')],
          picture: { smallPath: '/s.png', mediumPath: '/m.png' },
          audio: { originalPath: '/p.mp3' },
          yandexMusicLink: 'https://music.yandex.ru/x',
          appleMusicLink: 'https://music.apple.com/y',
        },
      },
      { song: { title: 'Без артистов', artists: [], appleMusicLink: 'https://music.apple.com/z' } },
      { id: 43, song: null },
    ]);
    const poll = await new PollRepository(api).getPoll('vuzurur_azer');
    // The header is asked for before the entries, both with the same code.
    expect(asked).toEqual(['view vuzurur_azer', 'list vuzurur_azer']);
    expect(poll).toMatchObject({ id: 12, title: 'Голосование', content: '', voteEnabled: false });
    // The three entries cover the fallbacks. The first has two artists and both links: the first
    // artist and the Yandex link win. The second has no ids, so entry and song both get -1, and
    // the Apple link fills in. The third has no song at all, yet still gets a single made of
    // defaults.
    expect(poll.members.map((member) => [member.id, member.single])).toEqual([
      [
        41,
        expect.objectContaining({
          id: 901,
          title: 'Неон',
          artists: 'Глеб Туманов',
          pictureUrl: `${SITE}/backend/m.png`,
          mp3Url: `${SITE}/backend/p.mp3`,
          externalUrl: 'https://music.yandex.ru/x',
        }),
      ],
      [
        -1,
        expect.objectContaining({
          id: -1,
          title: 'Без артистов',
          artists: '',
          pictureUrl: null,
          mp3Url: null,
          externalUrl: 'https://music.apple.com/z',
        }),
      ],
      [43, expect.objectContaining({ id: -1, title: '', artists: '', externalUrl: null })],
    ]);
    // The chart figures sit on the member itself, not on its single.
    expect(poll.members[0]).toMatchObject({
      voteCount: 5,
      currentWeekPosition: 2,
      lastWeekPosition: 3,
      weeksOnChart: 1,
    });
  });

  it('gives a header without id -1 and without "voteEnabled" true', async () => {
    // An empty header leaves every member to its default. The title alone stays null, while
    // missing content becomes an empty string.
    const { api } = playlistApi({}, []);
    await expect(new PollRepository(api).getPoll('kqt_playlist')).resolves.toEqual({
      id: -1,
      title: null,
      content: '',
      members: [],
      voteEnabled: true,
    });
  });

  it('fails whole on a music link that is not text', async () => {
    // 42 is neither null nor text, so the one bad link rejects the whole poll instead of dropping
    // its entry.
    const { api } = playlistApi({ id: 1 }, [{ id: 1, song: { yandexMusicLink: 42 } }]);
    await expect(new PollRepository(api).getPoll('kqt_playlist')).rejects.toBeInstanceOf(
      WireTypeError,
    );
  });

  // The dot in the pattern does not match a line break, so paths on separate lines are separate
  // matches. On one line the match runs from the first "/uploads" to the last known ending, and
  // the base goes in front of that whole stretch, which leaves the second path as it was. The
  // pattern is case-sensitive, so "PNG" does not end a match.
  it.each([
    [
      'one path per line: each made absolute',
      '<img src="/uploads/a.jpeg">\n<a href="/uploads/b.mp3">b</a>',
      `<img src="${SITE}/backend/uploads/a.jpeg">\n<a href="${SITE}/backend/uploads/b.mp3">b</a>`,
    ],
    [
      'two on one line: one greedy match, only the first made absolute',
      '<img src="/uploads/a.jpeg"><img src="/uploads/b.png">',
      `<img src="${SITE}/backend/uploads/a.jpeg"><img src="/uploads/b.png">`,
    ],
    ['no path: unchanged', '<p>Без картинок</p>', '<p>Без картинок</p>'],
    [
      'an ending in capitals: unchanged',
      '<img src="/uploads/a.PNG">',
      '<img src="/uploads/a.PNG">',
    ],
  ])('rewrites the content’s upload paths: %s', async (_, content, rewritten) => {
    const { api } = playlistApi({ id: 1, content }, []);
    expect((await new PollRepository(api).getPoll('kqt_playlist')).content).toBe(rewritten);
  });
});

describe('PollRepository.postVote', () => {
  it('hands on the entry id and the answer', async () => {
    const { api, asked } = playlistApi({}, [], [true, false]);
    const repository = new PollRepository(api);
    await expect(repository.postVote(7)).resolves.toBe(true);
    await expect(repository.postVote(8)).resolves.toBe(false);
    expect(asked).toEqual(['vote 7', 'vote 8']);
  });
});
