// The match centre as its page's chunk holds it: the fixture's page with the bot's parts in it.
import { FixtureRecommended } from '@/modules/bot/view/match_recommended/fixture_recommended';
import { PredictionCommentLayout } from '@/modules/bot/view/match_recommended/prediction_overview';
import { type BotParts, BotPartsContext } from '@/modules/fixture/view/details/bot_parts';
import { FixtureDetails } from '@/modules/fixture/view/details/fixture_details';

export const BOT_PARTS: BotParts = { PredictionComment: PredictionCommentLayout, Recommended: FixtureRecommended };

export function MatchCentre() {
  return (
    <BotPartsContext.Provider value={BOT_PARTS}>
      <FixtureDetails />
    </BotPartsContext.Provider>
  );
}
