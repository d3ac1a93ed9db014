import { WidgetContainerWithArrow } from '@/core/widgets/containers/widget_container_with_arrow';
import type { Universe } from '@/features/auth/domain/entities/universe';

type Props = { universe: Universe; onTap: () => void; testID?: string };

/** One entry of the works-council menu. */
export function UniverseWidget({ universe, onTap, testID }: Props) {
  return <WidgetContainerWithArrow text={universe.label ?? ''} onTap={onTap} testID={testID} />;
}
