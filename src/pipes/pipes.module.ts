import { CardNumberSpacePipe } from './card-number-space.pipe';
import { LineFeedPipe } from './line-feed.pipe';

/** The text formatters, for a screen's `imports`. */
export const PipesModule = [LineFeedPipe, CardNumberSpacePipe] as const;
