/**
 * The lesson task screen of one lesson set: the robot's intro, then the
 * task's video, quiz or block exercise; Play sends the program and checks it
 * against the task's expected program; a finished task offers the next one.
 */
import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Link, Navbar, NavLeft, NavRight, NavTitle, Page, f7 } from 'framework7-react';
import type { Router } from 'framework7/types';
import { ConnectHandler, type ConnectHandlerHandle } from '../../link/ConnectHandler';
import { useConnectState } from '../../link/connect-context';
import { BLOCKLY_AREA_ID, BLOCKLY_DIV_ID } from '../../blocks/core/workspace/blockly-utils';
import { EMOTION_GREETING } from '../../shell/constants';
import { Icon } from '../../shell/icons';
import { settings } from '../../shell/settings';
import { showWinAnimation } from '../../shell/utils/win-animation';
import type { Lesson, LessonEngine, LessonTaskRef } from '../lesson-engine';
import { boardTaskLink, type TaskLink } from './task-link';
import { introQueue, videoFrameAddress } from './task-model';
import { createTaskOperations, type TaskOperations } from './task-operations';
import { QuizPanel, TaskButtons } from './TaskControls';
import { RobotOverlay, VideoPopup, emotionPicture } from './TaskOverlays';
import { useTaskWorkspace } from './useTaskWorkspace';
import './lesson-task.css';
import { SCREEN_TEXTS } from '../../shell/texts';
import { LESSON_TEXTS } from '../texts';

export interface LessonTaskScreenProps {
  engine: LessonEngine;
  /** Route prefix of the set, such as "/vorn/lessons". */
  prefix: string;
  name: string;
  /** The device type whose board runs the programs. */
  device: string;
  id?: string;
  order?: string;
  f7router?: Router.Router;
  /** The road to the board; the board link unless a test gives its own. */
  link?: TaskLink;
}

/**
 * Task, lesson and button flags are read once on mount; after that nextTask moves the screen from
 * task to task without a new route. The page's after-in event starts loadTaskData, which shows the
 * intro and opens the video or the workspace. The buttons and quiz answers go to the operations in
 * opsRef, which report back through showWin and sendRobotMessage.
 */
export function LessonTaskScreen(props: LessonTaskScreenProps) {
  const { engine, prefix, name, device, f7router } = props;
  const link = props.link ?? boardTaskLink;
  // The initialiser runs on the first render only, so later changes of the id or order props do
  // not change the shown task. A missing prop is looked up as an empty string, and an undefined
  // task draws the missing-task text.
  const [task, setTask] = useState(() => engine.getTask(props.id ?? '', props.order ?? ''));
  const [lesson, setLesson] = useState<Lesson | undefined>(() => engine.getLesson(props.id ?? ''));
  const [popupRobot, setPopupRobot] = useState(false);
  const [message, setMessage] = useState('');
  const [emotion, setEmotion] = useState(EMOTION_GREETING);
  const [picture, setPicture] = useState('');
  const [videoOpen, setVideoOpen] = useState(false);
  // A task that already has progress offers its next-task button at once, without being solved
  // again.
  const [showNextTaskButton, setShowNextTaskButton] = useState(
    () => !!task && !!engine.getTaskProgress(task),
  );
  // A quiz starts without Play and Stop; they appear when showWin is called with playStop set.
  const [showPlayStopButtons, setShowPlayStopButtons] = useState(
    () => task?.question === undefined,
  );
  // A counter and not a flag, so that every win changes the effect's dependency: a second win goes
  // from 1 to 2 and plays the animation again, while a flag already true would not.
  const [wins, setWins] = useState(0);

  const connectState = useConnectState();
  const connectRef = useRef<ConnectHandlerHandle>(null);
  // Intro messages still waiting for a tap. They are kept in a ref because taking one out need not
  // redraw the screen; the message state does that.
  const queueRef = useRef<string[]>([]);
  // Mirrors the task state for callbacks that outlive a render. Whoever calls setTask must set
  // this too, or checks and navigation would work on the previous task.
  const taskRef = useRef(task);
  const connectedRef = useRef(connectState.isDeviceConnected);
  // Has no dependency list, so it runs after every commit and the operations read the current
  // connection without being made again.
  useLayoutEffect(() => {
    connectedRef.current = connectState.isDeviceConnected;
  });
  const { show: showWorkspace, getPythonCode, getXmlText } = useTaskWorkspace(device);

  // An empty text closes the overlay. The picture is drawn here, once per message, because drawing
  // it during render could change it on every redraw.
  const sendRobotMessage = useCallback((text: string, next: string = EMOTION_GREETING) => {
    if (!text) {
      setPopupRobot(false);
      return;
    }
    setMessage(text);
    setEmotion(next);
    setPicture(emotionPicture(next));
    setPopupRobot(true);
  }, []);

  // Handles a tap on any robot message, not just the intro: the next waiting intro text is shown,
  // and with none left the overlay closes.
  const showIntroMessages = useCallback(() => {
    const next = queueRef.current.shift();
    if (next === undefined) setPopupRobot(false);
    else sendRobotMessage(next, EMOTION_GREETING);
  }, [sendRobotMessage]);

  // Replaces the queue, so messages left over from the previous task are dropped. A video task
  // returns before showWorkspace and leaves the workspace as it was.
  const loadTaskData = useCallback(
    (shown: LessonTaskRef) => {
      const { first, rest } = introQueue(shown.intro);
      queueRef.current = rest;
      sendRobotMessage(first, EMOTION_GREETING);
      if (shown.video !== undefined) {
        setVideoOpen(true);
        return;
      }
      showWorkspace(shown.toolbox ?? '', shown.workspace ?? '');
    },
    [sendRobotMessage, showWorkspace],
  );

  // The win picture must be on the screen before its animation starts.
  useEffect(() => {
    if (wins > 0) showWinAnimation();
  }, [wins]);

  // Made once the screen is drawn; only handlers reach it.
  const opsRef = useRef<TaskOperations | null>(null);
  useEffect(() => {
    // Task and connection are passed as functions, so each operation reads the refs when it runs
    // and not the values of the render that made it.
    opsRef.current = createTaskOperations({
      engine,
      task: () => taskRef.current,
      getPythonCode,
      getXmlText,
      isConnected: () => connectedRef.current,
      // Without a mounted connect handler this resolves at once, so a caller that waits for it
      // goes on and has to look at isConnected itself.
      connect: () => connectRef.current?.handleConnections() ?? Promise.resolve(),
      link,
      openPreloader: (text) => f7.dialog.preloader(text),
      showWin: ({ playStop }) => {
        setShowNextTaskButton(true);
        if (playStop) setShowPlayStopButtons(true);
        setWins((n) => n + 1);
      },
      sendRobotMessage,
    });
  }, [engine, getPythonCode, getXmlText, link, sendRobotMessage]);

  const returnHome = useCallback(() => {
    // With no task found, the route's own id still names the lesson to go back to.
    const lessonId = taskRef.current?.lessonId ?? props.id ?? '';
    f7router?.back(`${prefix}/${lessonId}`, { force: true, ignoreCache: true });
  }, [f7router, prefix, props.id]);

  const nextTask = useCallback(() => {
    const current = taskRef.current;
    if (!current) return;
    if (current.video !== undefined) {
      // The next button of a video is what marks it finished. If the engine returns false, the
      // video stays open and nothing moves on.
      if (!engine.setTaskFinished(current, true)) return;
      setVideoOpen(false);
    }
    const next = engine.getNextTask(current);
    if (!next) {
      returnHome();
      return;
    }
    // The next task may open another lesson; then the screen leaves for that lesson's page instead
    // of loading the task in place.
    if (next.lessonId !== current.lessonId) {
      f7router?.back(`${prefix}/${next.lessonId}`, { force: true, ignoreCache: true });
      return;
    }
    // Set by hand because setTask only shows in the next render, while an operation may read the
    // ref before that.
    taskRef.current = next;
    setTask(next);
    setLesson(engine.getLesson(next.lessonId));
    setShowPlayStopButtons(next.question === undefined);
    setShowNextTaskButton(!!engine.getTaskProgress(next));
    // Comes after setVideoOpen(false) above: if the next task is a video too, the later true wins
    // in the same batch and the popup stays open with the new address.
    loadTaskData(next);
  }, [engine, f7router, prefix, returnHome, loadTaskData]);

  // The page event can fire again when the page is shown again; the flag keeps the intro from
  // restarting. Without a task it stays false and nothing is loaded.
  const started = useRef(false);
  const start = () => {
    if (started.current || !taskRef.current) return;
    started.current = true;
    loadTaskData(taskRef.current);
  };

  // The header gives way to the robot while its overlay is open. Both popups report their closing
  // through onClosed, which brings the state back in line when a popup closes by itself.
  return (
    <Page name={name} className="lesson-task-page" onPageAfterIn={start}>
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={returnHome} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{lesson?.title ?? ''}</NavTitle>
        <NavRight>
          <ConnectHandler ref={connectRef} isClassMobile device={device} />
        </NavRight>
      </Navbar>
      {/* One stable child: the page lays out its children by position, and a popup
          shown at the app's root must not be taken for a changed child. */}
      <div className="lesson-task-body">
        {task && lesson && !popupRobot && (
          <div className="lesson-task-header">
            <span className="lesson-task-number">{`${lesson.order} - ${task.order}`}</span>
            <span className="lesson-task-description">{task.description}</span>
          </div>
        )}
        {!task && <p className="lesson-task-missing">{LESSON_TEXTS.taskMissing}</p>}
        <div className="lesson-task-area" id={BLOCKLY_AREA_ID}>
          <div id={BLOCKLY_DIV_ID} className="blockly-div" />
        </div>
        {task?.question !== undefined && (
          <QuizPanel
            question={task.question}
            answers={task.answers ?? []}
            onAnswer={(index) => opsRef.current?.handleAnswerQuiz(index)}
          />
        )}
        {task && (
          <TaskButtons
            order={task.order}
            showNextTaskButton={showNextTaskButton}
            showPlayStopButtons={showPlayStopButtons}
            onNext={nextTask}
            onStop={() => void opsRef.current?.stopCode()}
            onPlay={() => void opsRef.current?.runCode()}
          />
        )}
      </div>
      <VideoPopup
        opened={videoOpen}
        address={task?.video && videoFrameAddress(task.video, settings.lessonVideoEmbedUrl)}
        onNext={nextTask}
        onClosed={() => setVideoOpen(false)}
      />
      <RobotOverlay
        opened={popupRobot}
        message={message}
        picture={picture}
        emotion={emotion}
        onTap={showIntroMessages}
        onClosed={() => setPopupRobot(false)}
      />
    </Page>
  );
}
