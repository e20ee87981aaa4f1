import type { EducationVideo } from '../../src/services/records/drone';

/**
 * The training videos of GET "/api/drone/educationalvideos" (a featured video names the app's
 * picture, without ".jpg"). Their addresses are the stand-in's video page, completed with the
 * origin of each request, so that a video opens on this machine.
 */
export const seedEducationVideos: EducationVideo[] = [
  {
    title: 'Zerva Tev R-20 Tanıtım',
    type: 'featured',
    youtubeUrl: '/__video/watch?v=zrvR20tanit',
    image: 'featured_r20',
  },
  {
    title: 'Tarlada İlaçlama Uygulaması',
    type: 'featured',
    youtubeUrl: '/__video/watch?v=zrvIlaclama1',
    image: 'featured_spraying',
  },
  {
    title: 'Akıllı Tarım Paketleri',
    type: 'featured',
    youtubeUrl: '/__video/watch?v=zrvAkilliTr1',
    image: 'featured_smart_farm',
  },
  { title: 'İlk Uçuş Öncesi Kontroller', type: 'flight', youtubeUrl: '/__video/watch?v=zrvUcus0001' },
  { title: 'RTK ile Hassas Uçuş', type: 'flight', youtubeUrl: '/__video/watch?v=zrvUcusRtk01' },
  { title: 'Görev Planlama ve Rota', type: 'flight', youtubeUrl: '/__video/watch?v=zrvGorevPln1' },
  { title: 'Nozul ve Filtre Temizliği', type: 'maintenance', youtubeUrl: '/__video/watch?v=zrvBakimNoz1' },
  { title: 'Batarya Bakımı ve Saklama', type: 'maintenance', youtubeUrl: '/__video/watch?v=zrvBakimBat1' },
];
