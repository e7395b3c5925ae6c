import { defineTrip } from '../model';
import { agencyLine } from './contacts';

// Starts in three weeks.
export const iceland = defineTrip({
  id: '24052',
  owner: 'demo',
  title: 'Islande, terre de feu et de glace',
  cover: { scene: 'mountains', label: 'Islande, terre de feu et de glace' },
  start: 21,
  available: -2,
  changed: -2,
  steps: [
    {
      title: 'Reykjavik',
      nights: 2,
      gps: '64.1466,-21.9426',
      picture: { scene: 'city', label: 'Reykjavik' },
      description: [
        'Maisons colorées, bains géothermiques et café à chaque coin de rue : la plus septentrionale des capitales se visite en une journée.',
        'Montez au sommet de l’église Hallgrímskirkja pour la vue, puis longez le front de mer jusqu’à la salle de concert Harpa.',
      ],
      services: [
        {
          day: 0,
          id: 'TR-REY-1',
          title: 'Transfert',
          subtitle: 'Aéroport de Keflavík – Reykjavik',
          gps: '63.9850,-22.6056',
          phone: '+354 580 5400',
          content: [
            ['Prise en charge', 'Sortie des arrivées, comptoir Flybus'],
            ['Durée', '45 minutes environ'],
          ],
        },
        {
          day: 0,
          id: 'HB-REY-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Borg ★★★★',
          gps: '64.1474,-21.9393',
          phone: '+354 551 1440',
          details: {
            title: 'Hôtel Borg',
            description: 'Un hôtel Art déco face au parlement, au cœur de la vieille ville.',
            services: 'Petit-déjeuner, spa, restaurant, bagagerie',
            address: ['Pósthússtræti 11', '101 Reykjavik', 'Islande'],
            pictures: [{ scene: 'interior', label: 'Hôtel Borg' }],
          },
          content: [
            ['Chambre', 'Double deluxe'],
            ['Formule', 'Petit-déjeuner inclus'],
          ],
        },
        {
          day: 1,
          id: 'LV-REY-1',
          title: 'Location de voiture',
          subtitle: '4x4 avec GPS et assurance gravillons',
          gps: '64.1370,-21.9090',
          phone: '+354 522 4400',
          content: [
            ['Retrait', '9 h, agence de Reykjavik centre'],
            ['Restitution', 'Aéroport de Keflavík'],
          ],
        },
      ],
      subCategories: [
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Baejarins Beztu Pylsur',
              description: 'Le kiosque à hot-dogs le plus célèbre du pays, ouvert depuis 1937.',
              gps: '64.1484,-21.9402',
              address: ['Tryggvagata 1', '101 Reykjavik', 'Islande'],
              fooding: '1',
              pictures: [{ scene: 'table', label: 'Hot-dog islandais' }],
            },
          ],
        },
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Harpa',
              description:
                'Salle de concert aux façades de verre inspirées des orgues basaltiques.',
              gps: '64.1504,-21.9327',
              address: ['Austurbakki 2', '101 Reykjavik', 'Islande'],
              phone: '+354 528 5000',
              fooding: '0',
              pictures: [{ scene: 'night', label: 'Harpa' }],
            },
          ],
        },
      ],
    },
    {
      title: 'Le Cercle d’or',
      nights: 1,
      gps: '64.2559,-21.1299',
      picture: { scene: 'countryside', label: 'Þingvellir' },
      description: [
        'Le parc de Þingvellir, où se séparent les plaques américaine et eurasienne, le geyser Strokkur qui jaillit toutes les dix minutes et la chute de Gullfoss.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-CER-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Geysir',
          gps: '64.3104,-20.3024',
          phone: '+354 480 6800',
          details: {
            title: 'Hôtel Geysir',
            description: 'Un hôtel contemporain face au champ géothermique de Haukadalur.',
            services: 'Restaurant, bar, parking',
            address: ['Haukadalur', '806 Bláskógabyggð', 'Islande'],
            pictures: [{ scene: 'countryside', label: 'Hôtel Geysir' }],
          },
          content: [['Chambre', 'Double standard']],
        },
      ],
      subCategories: [
        {
          id: 'SC-VIS',
          title: 'Visites',
          addresses: [
            {
              title: 'Chute de Gullfoss',
              description: 'Une double cascade de trente-deux mètres dans un canyon étroit.',
              gps: '64.3271,-20.1199',
              address: ['Route 35', '801 Selfoss', 'Islande'],
              fooding: '0',
              pictures: [{ scene: 'mountains', label: 'Gullfoss', png: true }],
            },
          ],
        },
      ],
    },
    {
      title: 'La côte sud et Vík',
      nights: 1,
      gps: '63.4186,-19.0060',
      picture: { scene: 'coast', label: 'Vík í Mýrdal' },
      description: [
        'Cascades de Seljalandsfoss et Skógafoss, plage de sable noir de Reynisfjara et ses orgues basaltiques : la route 1 offre un spectacle continu.',
        'Restez à distance des vagues à Reynisfjara : elles sont imprévisibles.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-VIK-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Kría',
          gps: '63.4194,-19.0131',
          phone: '+354 416 2800',
          details: {
            title: 'Hôtel Kría',
            description:
              'Architecture nordique et grandes baies vitrées sur les falaises de Reynisdrangar.',
            services: 'Restaurant, bar, parking',
            address: ['Sléttuvegur 12-14', '870 Vík', 'Islande'],
            pictures: [{ scene: 'coast', label: 'Hôtel Kría' }],
          },
          content: [['Chambre', 'Double vue mer']],
        },
      ],
      subCategories: [],
    },
    {
      title: 'Jökulsárlón, le lagon glaciaire',
      nights: 1,
      gps: '64.0784,-16.2306',
      picture: { scene: 'lake', label: 'Jökulsárlón' },
      description: [
        'Des icebergs détachés du Vatnajökull dérivent dans le lagon avant de s’échouer sur la « plage de diamants ».',
      ],
      services: [
        {
          day: 0,
          id: 'AC-JOK-1',
          title: 'Activité',
          subtitle: 'Croisière en bateau amphibie parmi les icebergs',
          gps: '64.0481,-16.1790',
          phone: '+354 478 2222',
          content: [
            ['Départ', '11 h, embarcadère du lagon'],
            ['Durée', '40 minutes'],
          ],
        },
        {
          day: 0,
          id: 'HB-JOK-1',
          title: 'Hébergement',
          subtitle: 'Fosshótel Glacier Lagoon',
          gps: '63.9953,-16.3710',
          phone: '+354 514 8300',
          details: {
            title: 'Fosshótel Glacier Lagoon',
            description:
              'Au pied du glacier, un hôtel isolé idéal pour guetter les aurores boréales.',
            services: 'Restaurant, réveil aurores sur demande',
            address: ['Hnappavellir', '785 Öræfi', 'Islande'],
            pictures: [{ scene: 'night', label: 'Aurore boréale' }],
          },
          content: [['Chambre', 'Double supérieure']],
        },
      ],
      subCategories: [
        {
          id: 'SC-SORT',
          title: 'Sortir',
          addresses: [
            {
              title: 'Plage de diamants',
              description: 'Des blocs de glace scintillent sur le sable noir au lever du soleil.',
              gps: '64.0440,-16.1770',
              address: ['Route 1', '781 Höfn', 'Islande'],
              fooding: '0',
            },
          ],
        },
      ],
    },
    {
      title: 'Akureyri et le lac Mývatn',
      nights: 2,
      gps: '65.6885,-18.1262',
      picture: { scene: 'lake', label: 'Lac Mývatn' },
      description: [
        'La capitale du Nord et son jardin botanique, puis les cratères, fumerolles et bains naturels du lac Mývatn.',
      ],
      services: [
        {
          day: 0,
          id: 'HB-AKU-1',
          title: 'Hébergement',
          subtitle: 'Hôtel Kea ★★★★',
          gps: '65.6816,-18.0901',
          phone: '+354 460 2000',
          details: {
            title: 'Hôtel Kea',
            description: 'Face au fjord d’Eyjafjörður, au pied de l’église d’Akureyri.',
            services: 'Petit-déjeuner, restaurant, parking',
            address: ['Hafnarstræti 87-89', '600 Akureyri', 'Islande'],
            pictures: [{ scene: 'interior', label: 'Hôtel Kea' }],
          },
          content: [['Chambre', 'Double vue fjord']],
        },
        {
          day: 1,
          id: 'AC-MYV-1',
          title: 'Activité',
          subtitle: 'Bains naturels de Mývatn',
          gps: '65.6310,-16.8488',
          phone: '+354 464 4411',
          content: [
            ['Entrée', 'Billet inclus, à présenter à l’accueil'],
            ['Conseil', 'Venez en fin de journée'],
          ],
        },
      ],
      subCategories: [
        {
          id: 'SC-SHOP',
          title: 'Shopping',
          addresses: [
            {
              title: 'Laine de Akureyri',
              description: 'Pulls lopapeysa tricotés à la main et laine islandaise.',
              gps: '65.6827,-18.0908',
              address: ['Hafnarstræti 98', '600 Akureyri', 'Islande'],
              phone: '+354 461 1234',
              fooding: '0',
            },
          ],
        },
        {
          id: 'SC-REST',
          title: 'Restaurants',
          addresses: [
            {
              title: 'Vogafjós, la ferme-café',
              description:
                'Pain de seigle cuit dans le sol chaud et fromages de la ferme, avec vue sur l’étable.',
              gps: '65.6182,-16.9134',
              address: ['Vogar', '660 Mývatn', 'Islande'],
              phone: '+354 464 3800',
              fooding: '1',
              pictures: [{ scene: 'table', label: 'Vogafjós' }],
            },
          ],
        },
      ],
    },
  ],
  contacts: [
    [
      {
        type: 'CONCIERGERIE',
        name: 'Sigrún Jónsdóttir',
        phone: '+354 699 1234',
        email: 'sigrun.jonsdottir@paxelis.example',
      },
      agencyLine,
    ],
  ],
});
