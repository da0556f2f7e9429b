// The driver card shown for a trip the service does not follow (the demo, or a request answered
// without a service id): a fixed record, in every build.
import type { PictureSource } from './VehiclePhoto';

const DRIVER_PHOTOS: readonly PictureSource[] = [
  require('../../assets/drivers/driver-a.png'),
  require('../../assets/drivers/driver-b.png'),
  require('../../assets/drivers/driver-c.png'),
];

export interface DemoDriver {
  name: string;
  nameFr: string;
  rating: string;
  plate: string;
  color: string;
  colorFr: string;
  model: string;
  modelFr: string;
  etaMin: number;
  price: number;
  photo: PictureSource;
  photoUri?: string;
  photos: readonly PictureSource[];
}

export const ASSIGNED_DRIVER: Readonly<DemoDriver> = Object.freeze({
  name: 'سيدي',
  nameFr: 'Sidi',
  rating: '5.0',
  plate: 'NDB-20266',
  color: 'أبيض',
  colorFr: 'Blanc',
  model: 'Toyota camry',
  modelFr: 'Toyota Camry',
  etaMin: 4,
  price: 450,
  photo: DRIVER_PHOTOS[0],
  photos: DRIVER_PHOTOS,
});
