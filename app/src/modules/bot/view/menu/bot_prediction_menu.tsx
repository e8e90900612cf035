import { HomePageFrame } from '../../../../shared/widgets/home_page_frame';

export function BotPredictionMenu() {
  return <HomePageFrame testID="predictions-page" />;
}
