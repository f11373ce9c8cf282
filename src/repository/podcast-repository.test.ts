/*
 * Runs the podcast repository through the real API class against a fixture backend. Each test sets
 * a list reply and checks the records built from it: absent fields turned to null, paths made into
 * full addresses, episodes dropped for lack of files, and a wrong type that rejects the call.
 */
import { NodeHttpClient, fixtureBackend } from '../../test-support/fixture-server';
import { PodcastApi } from '../client/podcast-api';
import { WireTypeError } from '../client/wire';
import { PodcastRepository } from './podcast-repository';

const GROUPS = '/api/v1/podcast/group/list';
const EPISODES = '/api/v1/podcast/list';
const SITE = 'https://site.example/backend';
const picture = { smallPath: '/s.png', mediumPath: '/m.png' };
/**
 * All three paths differ, so the expected addresses prove that the audio comes from originalPath.
 */
const audio = (name: string) => ({
  file: { mediumPath: '/m', bigPath: '/b', originalPath: `/uploads/${name}.mp3` },
});

const server = fixtureBackend();
const repository = new PodcastRepository(new PodcastApi(new NodeHttpClient()));

describe('PodcastRepository', () => {
  // The empty entry stays in the list with every field null, so display code must cope with a
  // group that has no id or title.
  it('gives every group, published or not, with its cover', async () => {
    server.reply(GROUPS, {
      body: { data: [{ id: 1, title: 'А', published: false, announcePicture: picture }, {}] },
    });
    await expect(repository.getPodcastGroupList()).resolves.toEqual([
      {
        id: 1,
        title: 'А',
        code: null,
        published: false,
        description: null,
        pictureUrl: `${SITE}/m.png`,
      },
      { id: null, title: null, code: null, published: null, description: null, pictureUrl: null },
    ]);
  });

  // Episodes 2 and 3 have an empty or absent file list and are left out. Episode 4 has one entry
  // with a null file, so it stays with no addresses. In episode 1 the middle entry has no file and
  // is passed over, leaving a and b in order.
  it('builds the audio addresses from the files and leaves out episodes without files', async () => {
    server.reply(EPISODES, {
      body: {
        data: [
          { id: 1, files: [audio('a'), { id: 9 }, audio('b')], published: true, description: 'x' },
          { id: 2, files: [] },
          { id: 3 },
          { id: 4, files: [{ file: null }], announcePicture: picture },
        ],
      },
    });
    const episodes = await repository.getPodcastList(3, 1);
    expect(episodes.map((e) => [e.id, e.fileUrls, e.pictureUrl])).toEqual([
      [1, [`${SITE}/uploads/a.mp3`, `${SITE}/uploads/b.mp3`], null],
      [4, [], `${SITE}/m.png`],
    ]);
    expect(episodes[0]).toMatchObject({ published: true, description: 'x' });
  });

  // The episode needs a file here, because one without files is skipped before its description is
  // checked.
  it('fails on a description that is not text', async () => {
    server.reply(EPISODES, { body: { data: [{ id: 1, files: [audio('a')], description: 5 }] } });
    await expect(repository.getPodcastList(3, 1)).rejects.toThrow(WireTypeError);
  });
});
