import { PlaceholderPage } from '../shell/PlaceholderPage';

/** Stands in for the page until its feature is built. */
export function RobotMusicPage() {
  return (
    <PlaceholderPage
      name="vorn-plays-music"
      title="Âm nhạc"
      description="Đàn và phát nhạc trên robot sẽ có ở đây."
    />
  );
}

export default RobotMusicPage;
