import type { VectorAnimation } from '@/platform/animation/vector_animation';

import addRemove from '../../../assets/flare/add_remove.json';
import drop from '../../../assets/flare/drop_animation.json';
import leaf from '../../../assets/flare/leaf_animation.json';

// JSON imports are typed by their literal content (text where the format has
// tags), so each file is read as the format's type here, once.
const asAnimation = (file: object) => file as VectorAnimation;

/**
 * The app's vector animations. The drop and the leaf hold the coverage
 * animations "0%", "25%", "50%", "75%" and "100%"; the toggle holds
 * "Expand" (to a plus) and "Collapse" (to a minus).
 */
export const AppAnimations = {
  drop: asAnimation(drop),
  leaf: asAnimation(leaf),
  addRemove: asAnimation(addRemove),
} as const;
