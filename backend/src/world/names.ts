/** Invented name material, grouped by language, for people, towns and clubs. */

export interface NamePool {
  /**
   * The referee method in schedule.ts uses just the first character of an entry as an initial, so
   * no entry may be empty. Rng.pick turns a draw into an index by the list's length: with the 18
   * English names a draw of 0.5 gives index 9, Declan, shown as 'D.'. Adding, removing or moving
   * an entry therefore changes which names an existing seed produces. The lists need not be
   * equally long, as the length is read at each draw, but an empty list would make pick return
   * undefined and the initial lookup throw.
   */
  first: string[];
  /**
   * Surnames are used whole, so particles, spaces and apostrophes belong in the entry, as in 'de
   * Boer' or 'D’Alessio'. A referee is written as initial, surname, comma and country, so an entry
   * containing a comma would blur where the name ends. The draw is separate from the first name's:
   * with the 24 English surnames 0.25 gives index 6, Garnett, and together with the initial above
   * the text starts 'D. Garnett, '. Here too the order and length of the list decide what an
   * existing seed yields.
   */
  last: string[];
  /**
   * A start carries its own separator: 'Santa ' ends in a space, 'Saint-' in a hyphen, and 'Ash'
   * in neither because its ending follows directly. Trimming these strings would lose the gap, as
   * the endings don't begin with one. Set straight before an ending, 'Ash' and 'ford' read
   * Ashford, while 'Vila ' and 'Verde' read Vila Verde. The separator also matters for crests,
   * since initials in media_svg.ts splits names at spaces and hyphens: a club called 'Saint-Mont'
   * would show SM, but 'Beaumont' just B.
   */
  townStart: string[];
  /**
   * The case of an ending has to suit the starts of the same pool. In pt and ar all starts end in
   * a space, so the endings are words of their own and mostly capitalised, with 'do Sul' and 'da
   * Serra' keeping their small particle. Elsewhere the endings are in lower case because many
   * starts join them without a gap. Any start can stand before any ending, so a new entry should
   * read well with the whole other list: English has 24 starts and 14 endings, which makes 336
   * combinations.
   */
  townEnd: string[];
  /** "{t}" is replaced by the town. */
  clubPatterns: string[];
}

/**
 * The keys are the values of a country's language field, which referee in schedule.ts uses for its
 * lookup. A language without a pool falls back to en there, so en has to stay. Record<string,
 * NamePool> types any key as present, so the compiler won't warn about a missing one and each
 * lookup needs its own fallback. A pool can serve several languages: tr also holds Greek names,
 * and ja Korean and Chinese ones. The keys de, slavic, nordic and tr have a second use, as
 * leagueSeason gives autumn leagues in those languages a winter break.
 */
export const NAME_POOLS: Record<string, NamePool> = {
  en: {
    first: ['Jack', 'Harry', 'Oliver', 'George', 'Callum', 'Liam', 'Ryan', 'Tom', 'Ben', 'Declan', 'Marcus', 'Kyle', 'Jordan', 'Connor', 'Lewis', 'Aaron', 'Reece', 'Mason'],
    last: ['Ashdown', 'Bramley', 'Carver', 'Dunmore', 'Ellison', 'Farrow', 'Garnett', 'Holloway', 'Ingram', 'Jessop', 'Kettering', 'Lockwood', 'Marlow', 'Norris', 'Oakley', 'Pembridge', 'Quarry', 'Radley', 'Stanton', 'Thornbury', 'Underhill', 'Whitlock', 'Yardley', 'Hartigan'],
    townStart: ['Ash', 'Brad', 'Crom', 'Dun', 'Elm', 'Fal', 'Gran', 'Hal', 'Kings', 'Lang', 'Mar', 'Nor', 'Oak', 'Pen', 'Red', 'Sal', 'Thorn', 'Wal', 'West', 'Whit', 'Bar', 'Stock', 'Har', 'Ches'],
    townEnd: ['ford', 'ton', 'bury', 'field', 'wick', 'ley', 'ham', 'mouth', 'bridge', 'worth', 'chester', 'stead', 'borough', 'dale'],
    clubPatterns: ['{t} United', '{t} City', '{t} Town', '{t} Rovers', '{t} Athletic', '{t} Wanderers', '{t} Albion', '{t} County', '{t} FC', '{t} Rangers'],
  },
  es: {
    first: ['Alejandro', 'Pablo', 'Sergio', 'Javier', 'Diego', 'Álvaro', 'Iker', 'Raúl', 'Marcos', 'Andrés', 'Hugo', 'Unai', 'Mateo', 'Rodrigo', 'Joaquín', 'Nicolás', 'Tomás', 'Emilio'],
    last: ['Albarrán', 'Benítez', 'Castaño', 'Durán', 'Escobar', 'Fuentes', 'Galindo', 'Herrera', 'Iglesias', 'Jurado', 'Lozano', 'Montero', 'Navarro', 'Ortega', 'Peralta', 'Quintana', 'Robles', 'Salcedo', 'Toledo', 'Urrutia', 'Valverde', 'Zamora', 'Cabrera', 'Medina'],
    townStart: ['Villa', 'Santa ', 'San ', 'Puerto ', 'Alcal', 'Monte', 'Val', 'Torre', 'Ribera ', 'Campo', 'Sierra ', 'Las ', 'Fuen', 'Alba'],
    townEnd: ['real', 'blanca', 'dolid', 'verde', 'mar', 'sol', 'llano', 'rosa', 'alta', 'nueva', 'clara', 'mayor'],
    clubPatterns: ['Real {t}', 'Atlético {t}', 'CD {t}', 'UD {t}', 'Deportivo {t}', 'Racing {t}', 'SD {t}', 'CF {t}', 'Club {t}', 'Sporting {t}'],
  },
  pt: {
    first: ['João', 'Pedro', 'Tiago', 'Rafael', 'Bruno', 'Gonçalo', 'Lucas', 'Gabriel', 'Vinícius', 'Rodrigo', 'Diogo', 'Matheus', 'Caio', 'André', 'Felipe', 'Renato', 'Murilo', 'Otávio'],
    last: ['Almeida', 'Barbosa', 'Cardoso', 'Duarte', 'Esteves', 'Ferraz', 'Gouveia', 'Honorato', 'Lacerda', 'Macedo', 'Nogueira', 'Peixoto', 'Queiroz', 'Rezende', 'Sampaio', 'Teixeira', 'Valadares', 'Xavier', 'Moura', 'Pimenta', 'Carvalhal', 'Brandão', 'Fontes', 'Leitão'],
    townStart: ['São ', 'Vila ', 'Porto ', 'Rio ', 'Boa ', 'Campo ', 'Serra ', 'Santa ', 'Ponte ', 'Alto ', 'Nova ', 'Belo '],
    townEnd: ['Verde', 'Alegre', 'Branco', 'Grande', 'Vista', 'Formoso', 'Novo', 'Claro', 'Real', 'do Sul', 'da Serra', 'Bonito'],
    clubPatterns: ['{t} FC', 'Sporting {t}', 'Atlético {t}', 'Esporte Clube {t}', 'União {t}', 'Desportivo {t}', 'Clube {t}', 'Grêmio {t}'],
  },
  fr: {
    first: ['Antoine', 'Lucas', 'Hugo', 'Théo', 'Mathis', 'Kylian', 'Adrien', 'Baptiste', 'Clément', 'Yanis', 'Maxime', 'Romain', 'Quentin', 'Julien', 'Florian', 'Benoît', 'Loïc', 'Rémi'],
    last: ['Aubert', 'Bastide', 'Chevalier', 'Delorme', 'Étienne', 'Fournier', 'Garnier', 'Hébert', 'Jourdain', 'Lacroix', 'Marchand', 'Noël', 'Perrin', 'Rousseau', 'Sauvage', 'Tessier', 'Vasseur', 'Lemaire', 'Bouvier', 'Carré', 'Dumont', 'Girard', 'Morel', 'Valette'],
    townStart: ['Saint-', 'Mont', 'Beau', 'Ville', 'Cha', 'Bour', 'Roche', 'Val', 'Belle', 'Port-', 'Fontaine', 'Pont-'],
    townEnd: ['ville', 'mont', 'fort', 'lieu', 'bourg', 'court', 'sur-Mer', 'lac', 'champ', 'roux', 'neuve', 'val'],
    clubPatterns: ['AS {t}', 'FC {t}', 'Olympique {t}', 'Stade {t}', 'RC {t}', 'SC {t}', 'US {t}', 'En Avant {t}', 'AJ {t}'],
  },
  de: {
    first: ['Lukas', 'Jonas', 'Leon', 'Felix', 'Maximilian', 'Niklas', 'Tim', 'Julian', 'Florian', 'Kai', 'Jan', 'Moritz', 'Sebastian', 'Tobias', 'Marco', 'Benedikt', 'Lars', 'Jannik'],
    last: ['Albrecht', 'Brandt', 'Decker', 'Eberhardt', 'Falkner', 'Gebhardt', 'Hoffmann', 'Jäger', 'Kessler', 'Lindner', 'Maurer', 'Neumann', 'Oberle', 'Pfeiffer', 'Reiter', 'Schwarz', 'Thalberg', 'Ulrich', 'Vogt', 'Winkler', 'Zeller', 'Haas', 'Krämer', 'Seidel'],
    townStart: ['Alt', 'Berg', 'Dorn', 'Eich', 'Falken', 'Grün', 'Hoch', 'Kirch', 'Linden', 'Neu', 'Ober', 'Rosen', 'Stein', 'Wald', 'Weiss', 'Hagen'],
    townEnd: ['burg', 'dorf', 'hausen', 'heim', 'stadt', 'feld', 'bach', 'berg', 'au', 'hofen', 'ingen', 'tal'],
    clubPatterns: ['FC {t}', 'SV {t}', 'VfB {t}', 'TSV {t}', '1. FC {t}', 'Borussia {t}', 'Eintracht {t}', 'SC {t}', 'VfL {t}', 'Fortuna {t}'],
  },
  it: {
    first: ['Lorenzo', 'Matteo', 'Alessandro', 'Federico', 'Nicolò', 'Gianluca', 'Davide', 'Riccardo', 'Simone', 'Andrea', 'Marco', 'Stefano', 'Giacomo', 'Pietro', 'Francesco', 'Luca', 'Tommaso', 'Emanuele'],
    last: ['Abbate', 'Bellini', 'Caruso', 'D’Alessio', 'Esposito', 'Ferrante', 'Galli', 'Iannone', 'Lombardi', 'Mancuso', 'Negri', 'Orlando', 'Pellegrini', 'Rinaldi', 'Santoro', 'Testa', 'Vitale', 'Zanetti', 'Barone', 'Conti', 'De Luca', 'Fabbri', 'Marchetti', 'Serra'],
    townStart: ['Monte', 'Castel', 'Porto ', 'San ', 'Villa', 'Borgo ', 'Val', 'Roc', 'Fonte', 'Torre ', 'Campo', 'Ponte'],
    townEnd: ['nuovo', 'franco', 'verde', 'lungo', 'alto', 'marina', 'bello', 'fiore', 'mare', 'chiaro', 'vecchio', 'rosso'],
    clubPatterns: ['AC {t}', 'US {t}', 'SS {t}', '{t} Calcio', 'AS {t}', 'Virtus {t}', 'Sporting {t}', 'FC {t}', 'Atletico {t}'],
  },
  nl: {
    first: ['Daan', 'Sem', 'Luuk', 'Bram', 'Thijs', 'Jesse', 'Ruben', 'Stijn', 'Wout', 'Joris', 'Milan', 'Niels', 'Koen', 'Tijmen', 'Jasper', 'Sander'],
    last: ['de Boer', 'van Dijkhuis', 'Hendriks', 'Jansen', 'Kuipers', 'de Lange', 'Mulder', 'Peeters', 'de Ruiter', 'Smeets', 'Verbeek', 'Willems', 'van Aalst', 'Bakker', 'Dekker', 'Claes', 'Maes', 'Wouters', 'Vermeulen', 'Goossens'],
    townStart: ['Ber', 'Dor', 'Eind', 'Gro', 'Hoog', 'Leeu', 'Maas', 'Noord', 'Ooster', 'Roos', 'Zand', 'Wester', 'Brug', 'Kort'],
    townEnd: ['dam', 'hoven', 'wijk', 'veen', 'meer', 'drecht', 'stad', 'berg', 'gem', 'lo', 'huizen', 'rijk'],
    clubPatterns: ['FC {t}', 'SC {t}', '{t} Boys', 'VV {t}', 'Go Ahead {t}', 'KV {t}', 'Royal {t}', 'Sporting {t}'],
  },
  nordic: {
    first: ['Erik', 'Lars', 'Magnus', 'Anders', 'Jonas', 'Oskar', 'Emil', 'Viktor', 'Henrik', 'Sindre', 'Kasper', 'Mikkel', 'Rasmus', 'Tobias', 'Aksel', 'Nils'],
    last: ['Andersson', 'Berglund', 'Dahl', 'Eklund', 'Fjeld', 'Gustavsen', 'Holm', 'Isaksen', 'Jensen', 'Lindqvist', 'Nygaard', 'Olsen', 'Strand', 'Sundberg', 'Vik', 'Åberg', 'Kristiansen', 'Lund', 'Moberg', 'Hedlund'],
    townStart: ['Ny', 'Lund', 'Sol', 'Berg', 'Fjord', 'Hav', 'Skog', 'Sten', 'Ås', 'Vik', 'Strand', 'Norr'],
    townEnd: ['by', 'vik', 'sund', 'holm', 'stad', 'berg', 'dal', 'ö', 'havn', 'rud', 'køping', 'ås'],
    clubPatterns: ['{t} IF', '{t} BK', 'IFK {t}', '{t} FK', 'FC {t}', '{t} IK', '{t} SK', 'AIK {t}'],
  },
  slavic: {
    first: ['Luka', 'Marko', 'Ivan', 'Petar', 'Nikola', 'Filip', 'Tomasz', 'Jakub', 'Mateusz', 'Dominik', 'Andrei', 'Bogdan', 'Ondřej', 'Denys', 'Mihai', 'Stefan', 'Vlad', 'Josip'],
    last: ['Babić', 'Horvat', 'Jovanović', 'Kovač', 'Novak', 'Petrović', 'Marić', 'Kowalczyk', 'Wiśniewski', 'Zieliński', 'Dvořák', 'Svoboda', 'Popescu', 'Ionescu', 'Shevchuk', 'Bondar', 'Tkachenko', 'Lukić', 'Nowicki', 'Kral', 'Radu', 'Stanek', 'Vuković', 'Mazur'],
    townStart: ['Novo', 'Stara ', 'Bela ', 'Kra', 'Zla', 'Gor', 'Vel', 'Bro', 'Lip', 'Dob', 'Sla', 'Miro'],
    townEnd: ['grad', 'vac', 'ovo', 'sko', 'nica', 'pol', 'ava', 'ov', 'mir', 'ice', 'eni', 'ștea'],
    clubPatterns: ['Dinamo {t}', 'FK {t}', 'NK {t}', 'Slavia {t}', 'Lokomotiv {t}', 'Zorya {t}', 'Polonia {t}', 'Rapid {t}', 'Spartak {t}', 'Hajduk {t}'],
  },
  tr: {
    first: ['Emre', 'Burak', 'Arda', 'Mert', 'Kerem', 'Hakan', 'Cengiz', 'Yusuf', 'Ozan', 'Barış', 'Kaan', 'Eren', 'Giorgos', 'Nikos', 'Dimitris', 'Kostas'],
    last: ['Aksoy', 'Bayram', 'Çelik', 'Demir', 'Erdem', 'Güler', 'Kaya', 'Öztürk', 'Şahin', 'Tekin', 'Yıldız', 'Yücel', 'Papadakis', 'Nikolaidis', 'Georgiou', 'Vlachos', 'Karalis', 'Doğan', 'Aslan', 'Korkmaz'],
    townStart: ['Kara', 'Ak', 'Yeni', 'Bursa', 'Deniz', 'Göl', 'Ala', 'Ayia ', 'Nea ', 'Kal', 'Pano', 'Agios '],
    townEnd: ['köy', 'tepe', 'su', 'kent', 'dağ', 'ova', 'polis', 'ada', 'ni', 'mata', 'ion', 'kale'],
    clubPatterns: ['{t}spor', '{t} SK', '{t} FK', 'Atromitos {t}', 'Aris {t}', 'PAS {t}', '{t} Belediyespor', 'Olympiakos {t}'],
  },
  ja: {
    first: ['Haruto', 'Yuto', 'Sota', 'Ren', 'Kaito', 'Daiki', 'Takumi', 'Shota', 'Riku', 'Kenta', 'Min-jun', 'Seo-jun', 'Ji-ho', 'Hyun-woo', 'Wei', 'Hao', 'Jun', 'Zhen'],
    last: ['Aoki', 'Fujita', 'Hayashi', 'Inoue', 'Kimura', 'Matsuda', 'Nakano', 'Ogawa', 'Sakamoto', 'Takeda', 'Yamaguchi', 'Kim', 'Park', 'Choi', 'Jung', 'Kang', 'Li', 'Zhang', 'Chen', 'Zhou', 'Wang', 'Liu'],
    townStart: ['Kita', 'Minami', 'Higashi', 'Naka', 'Yama', 'Kawa', 'Shin', 'Dae', 'Seo', 'Hai', 'Jin', 'Shan'],
    townEnd: ['hama', 'saki', 'shima', 'gawa', 'oka', 'moto', 'jeon', 'gu', 'yang', 'zhou', 'an', 'men'],
    clubPatterns: ['{t} FC', '{t} United', 'Sporting {t}', '{t} Marines', '{t} Stars', '{t} Dragons', '{t} Phoenix', '{t} Eagles'],
  },
  ar: {
    first: ['Omar', 'Youssef', 'Karim', 'Hamza', 'Mahmoud', 'Tarek', 'Ayoub', 'Rachid', 'Nabil', 'Ziad', 'Samir', 'Bilal', 'Khalid', 'Fahad', 'Anas', 'Walid'],
    last: ['Al-Amri', 'Benali', 'El-Sayed', 'Haddad', 'Mansour', 'Nasser', 'Rahimi', 'Saleh', 'Tahiri', 'Zidani', 'Bakri', 'Farouk', 'Ghanem', 'Idrissi', 'Jaber', 'Khatib', 'Morsi', 'Qasim', 'Sharif', 'Yassin'],
    townStart: ['Al ', 'Ain ', 'Bir ', 'Dar ', 'Ras ', 'Wadi ', 'Tel ', 'Qasr ', 'Sidi ', 'Bab ', 'Jebel ', 'Marsa '],
    townEnd: ['Noor', 'Salam', 'Raya', 'Zahra', 'Hilal', 'Qamar', 'Sahil', 'Wafa', 'Najm', 'Fajr', 'Karama', 'Amal'],
    clubPatterns: ['{t} SC', 'Al {t} Club', '{t} FC', 'Ittihad {t}', 'Wydad {t}', '{t} Athletic'],
  },
  af: {
    first: ['Themba', 'Sipho', 'Kwame', 'Chinedu', 'Emeka', 'Tunde', 'Bongani', 'Kofi', 'Yaw', 'Obinna', 'Lungelo', 'Thabo', 'Ikenna', 'Sello', 'Ayodele', 'Musa'],
    last: ['Adebayo', 'Boateng', 'Chukwu', 'Dlamini', 'Eze', 'Mensah', 'Khumalo', 'Mokoena', 'Ndlovu', 'Okafor', 'Owusu', 'Sithole', 'Zulu', 'Nwosu', 'Asante', 'Mahlangu', 'Oyelaran', 'Baloyi', 'Nkosi', 'Adeyemi'],
    townStart: ['Port ', 'Mount ', 'New ', 'Lake ', 'Cape ', 'River ', 'Kwa', 'Ola', 'Ibi', 'Ma', 'Lu', 'Ko'],
    townEnd: ['ville', 'dale', 'ton', 'ndi', 'zo', 'ba', 'mbe', 'ra', 'wa', 'ka', 'rock', 'haven'],
    clubPatterns: ['{t} United', '{t} Stars', '{t} Rangers', '{t} Warriors', '{t} FC', 'Royal {t}', '{t} Pirates', 'Sporting {t}'],
  },
};
