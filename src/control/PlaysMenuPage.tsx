import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function PlaysMenuPage() {
  return (
    <PlaceholderPage
      name="vorn-plays"
      title="Vui chơi"
      description="Các trò chơi với robot: điều khiển, âm nhạc, chạy thông minh và giọng nói sẽ có ở đây."
    />
  );
}

export default PlaysMenuPage;
