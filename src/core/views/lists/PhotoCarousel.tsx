import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { FadeInImage } from '../motion/FadeInImage';
import { vehiclePhotoUrl } from '../../pictures/vehiclePictures';
import './photoCarousel.css';
import { pagerEdgeOptions } from '../../navigation/backEdge';

interface PhotoCarouselProps {
  /** Image references, one page each. */
  photos: readonly string[];
  alt: string;
  /** How long each photo stays before the next one (default 3 s). */
  delay?: number;
  /** The address of one photo (default: the server's document of that reference). */
  pictureOf?: (photo: string) => string;
}

/** A vehicle's photos, paging by themselves (every 3 seconds unless told), with dots at the bottom. */
export function PhotoCarousel({ photos, alt, delay = 3000, pictureOf = vehiclePhotoUrl }: PhotoCarouselProps) {
  const several = photos.length > 1;
  return (
    <Swiper
      className="photo-carousel"
      {...pagerEdgeOptions()}
      data-testid="photo-carousel"
      modules={[Autoplay, Pagination]}
      speed={300}
      rewind={several}
      autoplay={several ? { delay, disableOnInteraction: false } : false}
      pagination={{ clickable: false }}
    >
      {photos.map((photo, i) => (
        <SwiperSlide key={`${i}-${photo}`} data-testid="carousel-page">
          <FadeInImage src={pictureOf(photo)} alt={alt} className="photo-carousel-picture" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
