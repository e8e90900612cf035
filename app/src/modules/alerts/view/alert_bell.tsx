import { type FollowTarget } from '@/modules/alerts/model/follows';
import { useAlertBell } from '@/modules/alerts/viewmodel/alerts_hooks';
import { colors } from '@/shared/theme/colors';
import { RoundedEdgeIconFrame } from '@/shared/widgets/rounded_edge_icon_frame';
import { TopSnackbar } from '@/shared/widgets/top_snackbar';

interface Props {
  target: FollowTarget;
  /** What is followed, for the button's name: "Oakdale Rovers" or "Oakdale Rovers – Elmwick County". */
  name: string;
}

/** The bell that follows a match or a team; drawn only where an alerts service is configured. */
export function AlertBell({ target, name }: Props) {
  const bell = useAlertBell(target);
  if (!bell.shown) return null;
  const _toggle = async () => {
    const notice = await bell.toggle();
    if (notice) TopSnackbar.show(notice, colors.warning);
  };
  return (
    <RoundedEdgeIconFrame
      icon={bell.following ? 'bell-ring' : 'bell-outline'}
      onPress={() => void _toggle()}
      accessibilityLabel={bell.following ? `Stop alerts for ${name}` : `Get alerts for ${name}`}
      testID="alert-bell"
    />
  );
}
