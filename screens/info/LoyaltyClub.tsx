import { ScenePlaceholder } from '../../app/ScenePlaceholder';

export function LoyaltyClub() {
  return <ScenePlaceholder title="orbina Club" />;
}
