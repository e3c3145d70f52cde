/*
 * Keeps the slide index and the link to the carousel for the welcome page. Skip and Next only ask
 * the carousel to scroll; the index follows when the carousel reports its selection through
 * fnSlideChanged, so it is not set ahead of the movement. Leaving records the welcome as seen and
 * passes the page's seller on to the next onboarding step.
 */
import type { EmblaCarouselType } from 'embla-carousel';
import { ScreenState } from '../../toolkit/screen';
import { SharedPref } from '../../utils/shared_pref';
import { reportCaught } from '../../platform/report';
import type { SellerDetails } from '../../models/seller_details';
import type { WelcomeScreenImage } from '../../models/welcome_screen_image';
import { fnOpenNextOnboardingPage } from './onboarding_next_page';

export interface IntroductionProps {
  sellerDetails: SellerDetails | null;
  sliderImages: WelcomeScreenImage[];
  isFromSplash?: boolean;
}

export class _IntroductionState extends ScreenState<IntroductionProps> {
  currentIndex = 0;
  carousel: EmblaCarouselType | null = null;
  isLeaving = false;
  private readonly pref = new SharedPref();

  get slideCount(): number {
    return this.props.sliderImages.length;
  }

  get isLastSlide(): boolean {
    // An empty slide list also counts as the last slide (0 + 1 >= 0), so the page still offers the
    // way on.
    return this.currentIndex + 1 >= this.slideCount;
  }

  fnSlideChanged(index: number): void {
    // A repeated report of the same index causes no state update.
    if (index !== this.currentIndex) this.setState(() => (this.currentIndex = index));
  }

  fnSkip(): void {
    this.carousel?.scrollTo(this.slideCount - 1);
  }

  fnNext(): void {
    this.carousel?.scrollNext();
  }

  /** GET STARTED: the welcome counts as seen, then the next onboarding step. */
  async fnNaviGateToNextPage(): Promise<void> {
    await this.busy('isLeaving', async () => {
      // Not awaited: a failed write is reported and does not hold up the navigation.
      this.pref.fnSaveWelcomeScreenStatus().catch((e: unknown) => reportCaught('welcome status', e));
      await fnOpenNextOnboardingPage(
        this.navigator,
        {
          isFromSplash: this.props.isFromSplash ?? false,
          sellerDetails: this.props.sellerDetails,
          withLanguageStep: true,
        },
        () => this.mounted,
      );
    });
  }
}
