/*
 * Runs the bot repository against scripted replies and checks two things: the path it requests and
 * the kind of result it makes of the reply. The sort, the themed lists and the filter menu differ
 * in how they treat a body, so each has its own cases.
 */
import { scriptedRepositories } from '@/shell/testing/scripted_backend';

/**
 * Drops the test host so that expectations compare paths alone.
 */
const paths = (requests: { url: string }[]) => requests.map((r) => r.url.replace('https://api.example.test', ''));

describe('BotRepositoryImpl', () => {
  it('puts the id before the day in the sort path and encodes each as one segment', async () => {
    const { bot: repo, requests } = scriptedRepositories(() => ({ body: '{"response":[]}' }));
    // The arguments are day, then id, the reverse of their order in the path.
    await repo.getBotSortByIdAndDate('2024-03-09', 'abc');
    // The slash and question mark become %2F and %3F. Left as they are, they would add a path
    // segment and start a query.
    await repo.getBotSortByIdAndDate('2024-03-09', '../x?y');
    expect(paths(requests)).toEqual(['/v1/bot/abc/2024-03-09', '/v1/bot/..%2Fx%3Fy/2024-03-09']);
  });

  it.each([
    ['getRecommendedTips', '/v1/bot/recommended-all/2024-03-09'],
    ['getRecommendedWin', '/v1/bot/recommended-win/2024-03-09'],
    ['getRecommendedGoals', '/v1/bot/recommended-goals/2024-03-09'],
    ['getRecommendedHalfGoals', '/v1/bot/recommended-half-goals/2024-03-09'],
    ['getRecommendedTeamGoals', '/v1/bot/recommended-team-goals/2024-03-09'],
    ['getRecommendedAccumulator', '/v1/bot/recommended-daily-accumulator/2024-03-09'],
  ] as const)('%s requests %s and hands the list on as decoded', async (operation, path) => {
    // The null entry shows that the list's members are not checked or filtered here.
    const { bot: repo, requests } = scriptedRepositories(() => ({ body: '{"response":[null,{"a":1}]}' }));
    expect(await repo[operation]('2024-03-09')).toEqual({ kind: 'Success', data: [null, { a: 1 }] });
    expect(paths(requests)).toEqual([path]);
  });

  it('gives a refused sort its decoded body, and a refused list the body text', async () => {
    // The same refused body is used for both calls: the sort gives an object, the list gives the
    // raw text.
    const body = '{"message":"Not found"}';
    expect(await scriptedRepositories(() => ({ status: 404, body })).bot.getBotSortByIdAndDate('2024-03-09', 'abc')).toEqual({
      kind: 'Failure',
      data: { message: 'Not found' },
    });
    expect(await scriptedRepositories(() => ({ status: 404, body })).bot.getRecommendedTips('2024-03-09')).toEqual({
      kind: 'Failure',
      data: body,
    });
  });

  it('turns a refused sort whose body is not JSON into an Error', async () => {
    // A refused sort decodes its body, so the text "oops" cannot become a Failure and ends as an
    // Error. The two arguments do not matter here.
    const result = await scriptedRepositories(() => ({ status: 500, body: 'oops', contentType: 'text/plain' })).bot.getBotSortByIdAndDate(
      'd',
      'x',
    );
    expect(result.kind).toBe('Error');
  });

  it.each([
    ['an empty menu', '{"response":[]}', { kind: 'Success', data: [] }],
    [
      'two entries in order',
      '{"response":[{"title":"Over 2.5","id":"o25"},{"title":"BTTS","id":"btts"}]}',
      {
        kind: 'Success',
        data: [
          { title: 'Over 2.5', id: 'o25' },
          { title: 'BTTS', id: 'btts' },
        ],
      },
    ],
  ])('reads %s', async (_name, body, expected) => {
    const { bot: repo, requests } = scriptedRepositories(() => ({ body }));
    expect(await repo.getBotMenu()).toEqual(expected);
    expect(paths(requests)).toEqual(['/v1/bot/bot-filter-menu']);
  });

  // Unlike the themed lists, the menu checks its entries, and one bad entry costs the whole menu
  // rather than being left out.
  it.each([
    ['an entry without an id', '{"response":[{"title":"Over 2.5"}]}'],
    ['a response that is not a list', '{"response":{"title":"Over 2.5","id":"x"}}'],
  ])('fails the whole menu on %s', async (_name, body) => {
    expect(await scriptedRepositories(() => ({ body })).bot.getBotMenu()).toEqual({
      kind: 'Error',
      data: 'An error occured while completing request',
    });
  });
});
