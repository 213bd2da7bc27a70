import type { InjectionKey } from 'vue'
import type SwiperKit from 'swiper'

/** The screen's holder of the slider: `instance` is empty until the slider is built. */
export interface SwiperHolder {
  instance: SwiperKit | null
}

/** How a repeated slide tells its carousel that it has been laid out or removed. */
export interface SlideHost {
  slideLaidOut(): void
  slideRemoved(): void
}

export const SLIDE_HOST: InjectionKey<SlideHost> = Symbol('SlideHost')
