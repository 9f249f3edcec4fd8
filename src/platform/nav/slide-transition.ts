import { type Animation, createAnimation } from '@ionic/core/components';

/** The iOS push: the same length and curve as the system's. */
const DURATION_MS = 540;
const EASING = 'cubic-bezier(0.32,0.72,0,1)';
/**
 * Where the new screen starts: as in iOS, a sliver of it is already in sight in the first frame,
 * which the tap then changes at once.
 */
const EDGE = '99.5%';
/** Back likewise: the screen going away has already left a sliver of the one beneath in sight. */
const BACK_EDGE = '0.5%';
/** How far the screen underneath moves while the other slides over it. */
const UNDER = '-33%';
/** How much the screen underneath dims. */
const UNDER_OPACITY = 0.8;

/** What ion-nav hands to a transition (the part of it this one reads). */
export interface SlideOptions {
  enteringEl: HTMLElement;
  leavingEl?: HTMLElement;
  direction?: string;
}

/**
 * The push and pop of every stack: the new screen slides in from the right over the old one, which
 * moves a third of the way left and dims; a pop runs the same the other way. Unlike Ionic's iOS
 * transition it animates the two pages whole, so nothing is measured or cloned before the first
 * frame (that one looks for each header's title and back button, reads their boxes and builds
 * copies to fly between them).
 */
export function slideTransition(_nav: HTMLElement, opts: SlideOptions): Animation {
  const back = opts.direction === 'back';
  const entering = createAnimation().addElement(opts.enteringEl).beforeRemoveClass('ion-page-invisible');
  const root = createAnimation().duration(DURATION_MS).easing(EASING).fill('both').addAnimation(entering);
  const leaving = opts.leavingEl ? createAnimation().addElement(opts.leavingEl) : undefined;
  if (leaving) root.addAnimation(leaving);
  if (back) {
    entering.fromTo('transform', `translateX(${UNDER})`, 'translateX(0)').fromTo('opacity', UNDER_OPACITY, 1);
    leaving?.fromTo('transform', `translateX(${BACK_EDGE})`, 'translateX(100%)');
  } else {
    entering.fromTo('transform', `translateX(${EDGE})`, 'translateX(0)');
    leaving?.fromTo('transform', 'translateX(0)', `translateX(${UNDER})`).fromTo('opacity', 1, UNDER_OPACITY);
  }
  return root;
}
