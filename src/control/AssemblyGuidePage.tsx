/*
 * Shows the assembly pictures of the kit named in the route, one at a time, with buttons to step
 * back and forth. The list is read once on mount, and an index into it picks the picture, its alt
 * text and the counter. A second number grows with each step taken and serves only to replay the
 * fade. A kit without pictures gets a short text instead of the stepper.
 */
import { useState } from 'react';
import { Link, Navbar, NavLeft, NavTitle, Page } from 'framework7-react';
import type { Router } from 'framework7/types';
import { Icon } from '../shell/icons';
import { backReloaded } from '../shell/history';
import { readKitSteps } from './assembly-kits';
import './assembly.css';
import { CONTROL_TEXTS, stepPicture } from './texts';
import { SCREEN_TEXTS } from '../shell/texts';

interface Props {
  /** The kit id from the route; the route's device part is not used. */
  kit?: string;
  f7router?: Router.Router;
}

/** One kit's assembly steps, one picture at a time, always from the first step. */
export function AssemblyGuidePage({ kit, f7router }: Props) {
  // The initialiser runs on mount only, so a later change of `kit` on a mounted page does not load
  // other pictures.
  const [dataImage] = useState(() => readKitSteps(kit ?? ''));
  const [count, setCount] = useState(0);
  // A new key remounts the picture, which restarts its fade-in.
  const [shown, setShown] = useState(0);
  // This is -1 for an empty list, but the buttons that use it are not drawn then.
  const last = dataImage.length - 1;

  const onChangeImage = (next: boolean) => {
    const target = next ? count + 1 : count - 1;
    // The 'inactive' class does not disable a button, so this check holds the range. With five
    // pictures `last` is 4, and next from 4 gives 5 and returns before the fade counter moves.
    if (target < 0 || target > last) return;
    setCount(target);
    // While this is still 0 the first picture carries no fade class, so it appears at once.
    setShown((n) => n + 1);
  };

  return (
    <Page name="assembly-guide" className="assembly-page">
      <Navbar>
        <NavLeft>
          <Link iconOnly onClick={() => backReloaded(f7router)} aria-label={SCREEN_TEXTS.back}>
            <Icon name="back" />
          </Link>
        </NavLeft>
        <NavTitle>{CONTROL_TEXTS.assemblyGuideTitle}</NavTitle>
      </Navbar>
      <div className="assembly-guide-body">
        {dataImage.length === 0 ? (
          <p className="assembly-guide-empty">{CONTROL_TEXTS.noGuide}</p>
        ) : (
          <>
            <div className="assembly-step">
              <img
                key={shown}
                className={shown > 0 ? 'assembly-step-fade' : undefined}
                src={dataImage[count]}
                alt={stepPicture(count + 1)}
              />
            </div>
            <div className="assembly-step-bar">
              <button
                type="button"
                aria-label={CONTROL_TEXTS.previousStep}
                className={count === 0 ? 'inactive' : undefined}
                onClick={() => onChangeImage(false)}
              >
                <Icon name="back" size={28} />
              </button>
              <span className="assembly-step-counter" aria-live="polite">
                <b>{count + 1}</b>/{dataImage.length}
              </span>
              <button
                type="button"
                aria-label={CONTROL_TEXTS.nextStep}
                className={count === last ? 'inactive' : undefined}
                onClick={() => onChangeImage(true)}
              >
                <Icon name="forward" size={28} />
              </button>
            </div>
          </>
        )}
      </div>
    </Page>
  );
}

export default AssemblyGuidePage;
