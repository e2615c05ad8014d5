/*
 * Draws what the child presses during a task: the round buttons at the edge and the quiz answers.
 * It keeps no state; the flags and texts come in as props, and each press goes straight out
 * through a callback. Whether an answer is right or a task is finished is decided by the caller,
 * which then passes new flags.
 */
import { WinPicture } from './win-pictures';
import { winPictureIndex } from './task-model';
import { LESSON_TEXTS } from '../texts';
import { SCREEN_TEXTS } from '../../shell/texts';

/**
 * The icon is a ligature name that the material-icons font draws as a picture. It is hidden from
 * screen readers, so the label is the button's only spoken name.
 */
function RoundButton({
  label,
  icon,
  onClick,
}: {
  label: string;
  icon: string;
  onClick: () => void;
}) {
  return (
    <button type="button" className="lesson-round-button" aria-label={label} onClick={onClick}>
      <i className="material-icons" aria-hidden="true">
        {icon}
      </i>
    </button>
  );
}

interface TaskButtonsProps {
  /**
   * Chooses the win picture through winPictureIndex; task 5, for example, gets picture 1.
   */
  order: number;
  /**
   * Shows the win picture and the next-task button together.
   */
  showNextTaskButton: boolean;
  showPlayStopButtons: boolean;
  onNext: () => void;
  onStop: () => void;
  onPlay: () => void;
}

/** The win picture in the corner and, at the right edge, next task, Stop and Play from the top. */
export function TaskButtons(props: TaskButtonsProps) {
  const { order, showNextTaskButton, showPlayStopButtons } = props;
  return (
    <>
      {showNextTaskButton && (
        <div className="win-notification-vorn">
          <WinPicture index={winPictureIndex(order)} />
        </div>
      )}
      <div className="lesson-task-buttons">
        {showNextTaskButton && (
          <RoundButton label={LESSON_TEXTS.nextTask} icon="fast_forward" onClick={props.onNext} />
        )}
        {showPlayStopButtons && (
          <>
            <RoundButton label={SCREEN_TEXTS.stop} icon="stop" onClick={props.onStop} />
            <RoundButton label={SCREEN_TEXTS.run} icon="play_arrow" onClick={props.onPlay} />
          </>
        )}
      </div>
    </>
  );
}

interface QuizPanelProps {
  question: string;
  answers: readonly string[];
  /**
   * Receives the answer's position in the answers list, counted from 0.
   */
  onAnswer: (index: number) => void;
}

/** The quiz along the bottom edge: the question, then one choice per answer. */
export function QuizPanel({ question, answers, onAnswer }: QuizPanelProps) {
  // Answers are keyed and reported by position, so two answers with the same text remain separate
  // choices.
  return (
    <div className="lesson-quiz" role="group" aria-label={question}>
      <p className="lesson-quiz-question">
        <b>{question}</b>
      </p>
      <div className="lesson-quiz-answers">
        {answers.map((answer, index) => (
          <button
            key={index}
            type="button"
            className="lesson-quiz-answer"
            onClick={() => onAnswer(index)}
          >
            <span className="lesson-quiz-mark" aria-hidden="true" />
            <span>{answer}</span>
          </button>
        ))}
      </div>
    </div>
  );
}
