/*
 * Turns a list of image references into a Swiper of full addresses that moves by itself just when
 * it has more than one picture.
 */
import { Autoplay, Pagination } from 'swiper/modules';
import { Swiper, SwiperSlide } from 'swiper/react';
import 'swiper/css';
import 'swiper/css/pagination';
import { FadeInImage } from '../../core/views/FadeInImage';
import { vehiclePhotoUrl } from './vehiclePictures';
import './photoCarousel.css';

interface PhotoCarouselProps {
  /** Image references, one page each. */
  photos: readonly string[];
  alt: string;
}

/** A vehicle's photos, paging by themselves every 3 seconds, with dots at the bottom. */
export function PhotoCarousel({ photos, alt }: PhotoCarouselProps) {
  // With one photo or none, rewind and autoplay are both off. With several, rewind leads from the
  // last page back to the first, so the paging can go on, and disableOnInteraction false keeps it
  // running after a swipe.
  const several = photos.length > 1;
  return (
    <Swiper
      className="photo-carousel"
      data-testid="photo-carousel"
      modules={[Autoplay, Pagination]}
      speed={300}
      rewind={several}
      autoplay={several ? { delay: 3000, disableOnInteraction: false } : false}
      pagination={{ clickable: false }}
    >
      {photos.map((photo, i) => (
        <SwiperSlide key={`${i}-${photo}`} data-testid="carousel-page">
          <FadeInImage src={vehiclePhotoUrl(photo)} alt={alt} className="photo-carousel-picture" />
        </SwiperSlide>
      ))}
    </Swiper>
  );
}
