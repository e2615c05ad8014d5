import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function VoiceControlPage() {
  return (
    <PlaceholderPage
      name="vorn-plays-voice"
      title="Giọng nói"
      description="Điều khiển robot bằng giọng nói sẽ có ở đây."
    />
  );
}

export default VoiceControlPage;
