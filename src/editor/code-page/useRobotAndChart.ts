/** The robot speech bubble (remembered across visits) and the data chart of the code page. */
import { useCallback, useState } from 'react';
import { setLocalValue } from '../../shell/local-values';
import { ROBOT_VISIBLE_KEY, storedFlag } from '../panel-storage';

export function useRobotAndChart() {
  const [isRobotVisible, setRobotVisible] = useState(() => storedFlag(ROBOT_VISIBLE_KEY));
  const [checkChart, setCheckChart] = useState(false);

  const showRobot = useCallback(() => {
    setRobotVisible(true);
    setLocalValue(ROBOT_VISIBLE_KEY, true);
  }, []);

  const handleCloseRobot = useCallback(() => {
    setRobotVisible(false);
    setLocalValue(ROBOT_VISIBLE_KEY, false);
  }, []);

  // The chart toggles itself as it is told; this flag names the menu item.
  const toggleCodeChart = useCallback(() => setCheckChart((shown) => !shown), []);

  return { isRobotVisible, showRobot, handleCloseRobot, checkChart, toggleCodeChart };
}
