import type { ScreenProps } from '@/screens/routes';
import { ImageViewer } from '@/ui/image_viewer';
import { MyPageTransition } from '@/ui/my_page_transition';

/** One picture over the whole screen, revealed from the middle of the top edge. */
export function ImageViewerScreen({ route }: ScreenProps<'ImageViewer'>) {
  return (
    <MyPageTransition anchor="MiddleTop">
      <ImageViewer src={route.params.src} />
    </MyPageTransition>
  );
}
