import type { EducationVideo } from '../../src/services/records/drone';

/** The training videos of GET "/api/drone/educationalvideos" (a featured video names the app's picture, without ".jpg"). */
export const seedEducationVideos: EducationVideo[] = [
  { title: 'Zerva Tev R-20 Tanıtım', type: 'featured', youtubeUrl: 'https://www.youtube.com/watch?v=zrvR20tanit', image: 'featured_r20' },
  { title: 'Tarlada İlaçlama Uygulaması', type: 'featured', youtubeUrl: 'https://www.youtube.com/watch?v=zrvIlaclama1', image: 'featured_spraying' },
  { title: 'Akıllı Tarım Paketleri', type: 'featured', youtubeUrl: 'https://www.youtube.com/watch?v=zrvAkilliTr1', image: 'featured_smart_farm' },
  { title: 'İlk Uçuş Öncesi Kontroller', type: 'flight', youtubeUrl: 'https://www.youtube.com/watch?v=zrvUcus0001' },
  { title: 'RTK ile Hassas Uçuş', type: 'flight', youtubeUrl: 'https://www.youtube.com/watch?v=zrvUcusRtk01' },
  { title: 'Görev Planlama ve Rota', type: 'flight', youtubeUrl: 'https://www.youtube.com/watch?v=zrvGorevPln1' },
  { title: 'Nozul ve Filtre Temizliği', type: 'maintenance', youtubeUrl: 'https://www.youtube.com/watch?v=zrvBakimNoz1' },
  { title: 'Batarya Bakımı ve Saklama', type: 'maintenance', youtubeUrl: 'https://www.youtube.com/watch?v=zrvBakimBat1' },
];
