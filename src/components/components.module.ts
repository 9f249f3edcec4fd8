import { ImgPreviewComponent } from './img-preview/img-preview.component';
import { JobListComponent } from './job-list/job-list.component';
import { NavabrComponent } from './navabr/navabr.component';

/** The shared view components, for a screen's `imports`. */
export const ComponentsModule = [NavabrComponent, ImgPreviewComponent, JobListComponent] as const;
