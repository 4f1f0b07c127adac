// Route names. Callers use the members; the values are what the navigators register, what
// links and screens navigate to, and the screen names reported to analytics.

export enum RootSNEnum {
  /**
   * Holds the routes of MainSNEnum, so a caller outside it passes one as `screen`: an invitation
   * link navigates here with MemoryDetailScreen and its params nested. The home link names no
   * screen.
   */
  MainStack = 'MainStack',
  AuthStack = 'AuthStack',
  FirstRunStack = 'FirstRunStack',
  MemoryWalkThroughStack = 'MemoryWalkThroughStack',
  ContactsStack = 'ContactsStack',
  /**
   * The throwbacks link and the new-memory link both come here with landingType CREATING_MEMORY;
   * the first leaves its command pending, the second clears it.
   */
  CreateAMemoryStack = 'CreateAMemoryStack',
  ViewSegmentStack = 'ViewSegmentStack',
  MemoryDetailsStack = 'MemoryDetailsStack',
}

/**
 * A member can be renamed with the compiler's help, but a changed value also changes the name
 * analytics receives. The compiler does not check that values differ, within an enum or between
 * two.
 */
export enum AuthEnum {
  SignIn = 'SignInScreen',
  Forgot = 'ForgotScreen',
  Verify = 'VerifyScreen',
  Landing = 'LandingScreen',
  /**
   * The value has a small "n" in "number", so a string typed after the member's name would not
   * match.
   */
  PhoneNumber = 'PhonenumberScreen',
  SmsCode = 'SmsCodeScreen',
  Password = 'PasswordScreen',
  Profile = 'ProfileScreen',
  Email = 'EmailScreen',
  /**
   * The same string as MainSNEnum.NotificationsScreen: the value alone does not tell the two
   * apart.
   */
  Notifications = 'NotificationsScreen',
  PhotoAccess = 'AE_PhotoAccessScreen',
}

export enum MainSNEnum {
  Main = 'Main',
  FirstRun = 'FirstRun',
  Home = 'Home',
  PrivacyPolicyScreen = 'PrivacyPolicyScreen',
  EnableNotificationsScreen = 'EnableNotificationsScreen',
  PersonalMemoriesScreen = 'PersonalMemoriesScreen',
  AlbumMemoriesScreen = 'AlbumMemoriesScreen',
  AddToAlbumsScreen = 'AddToAlbumsScreen',
  AddMemoriesToAlbumScreen = 'AddMemoriesToAlbumScreen',
  NewAlbumScreen = 'NewAlbumScreen',
  EditGroupScreen = 'EditGroupScreen',
  /**
   * An invitation link opens it with `memoryId` in the params, once the shared memory's id is in
   * the store.
   */
  MemoryDetailScreen = 'MemoryDetailScreen',
  MemoryPersonsScreen = 'MemoryPersonsScreen',
  SettingsScreen = 'SettingsScreen',
  AboutScreen = 'AboutScreen',
  ChangePropertyScreen = 'ChangePropertyScreen',
  ChangePhoneNumberScreen = 'ChangePhoneNumberScreen',
  VerifyPhoneNumberScreen = 'VerifyPhoneNumberScreen',
  NotificationsScreen = 'NotificationsScreen',
  PeopleScreen = 'PeopleScreen',
  RenamePeopleScreen = 'RenamePeopleScreen',
  PhotoGroupScreen = 'PhotoGroupScreen',
  /**
   * useDevAddresses opens it, and only for a signed-in user where the platform's opensDevAddresses
   * is true.
   */
  DebugScreen = 'DebugScreen',
  NotificationToggles = 'MAIN_SCREEN_NotificationTogglesScreen',
}

/**
 * The prefix keeps like-named screens apart: PhotoGroupScreen is 'MW_PhotoGroupScreen' here,
 * 'PhotoGroupScreen' in MainSNEnum, and has CAM_ and VS_ forms below.
 */
export enum MemoryWalkThroughEnum {
  Welcome = 'MW_WelcomeScreen',
  ChooseSuggestion = 'MW_ChooseMemoryScreen',
  MemoryTitle = 'MW_MemoryTitleScreen',
  InviteContacts = 'MW_InviteContactScreen',
  AddPhotos = 'MW_AddPhotoScreen',
  RecordYourself = 'MW_RecordYourselfScreen',
  OnComplete = 'MW_OnCompleteScreen',
  SharedWithScreen = 'MW_SharedWithScreen',
  AddSharedWithNameScreen = 'MW_AddSharedWithNameScreen',
  PhotosScreen = 'MW_PhotosScreen',
  TitleScreen = 'MW_TitleScreen',
  AllDoneScreen = 'MW_AllDoneScreen',
  PhotoPickerScreen = 'MW_PhotoPickerScreen',
  PrerecordingScreen = 'MW_PrerecordingScreen',
  PhotoGroupScreen = 'MW_PhotoGroupScreen',
  EditPhotoScreen = 'MW_EditPhotoScreen',
  StorytimeScreen = 'MW_StorytimeScreen',
  AddPersonScreen = 'MW_AddPersonScreen',
  PhotoPermissionPrimer = 'MW_PhotoPermissionPrimer',
}

export enum CreateAMemorySNEnum {
  Landing = 'CAM_LandingScreen',
  AddTitle = 'CAM_AddTitleScreen',
  AddPerson = 'CAM_AddPersonScreen',
  EditPhotos = 'CAM_EditPhotosScreen',
  Storytime = 'CAM_StorytimeScreen',
  /**
   * Has no CAM_ prefix, unlike the other values here, so the prefix does not identify every route
   * of this enum.
   */
  ShareMemoryScreen = 'ShareMemoryScreen',
  PhotoPicker = 'CAM_PhotoPickerScreen',
  PhotoGroupScreen = 'CAM_PhotoGroupScreen',
}

export enum ContactsEnum {
  Contacts = 'Contacts_contacts',
  Add = 'Contacts_add',
}

export enum ViewSegmentSNEnum {
  SegmentDetailScreen = 'VS_SegmentDetailScreen',
  CreateReactionScreen = 'VS_CreateReactionScreen',
  EditReactionsScreen = 'VS_EditReactionsScreen',
  ReplyScreen = 'VS_ReplyScreen',
  PhotoPickerScreen = 'VS_PhotoPickerScreen',
  PhotoGroupScreen = 'VS_PhotoGroupScreen',
  EditPhotosScreen = 'VS_EditPhotosScreen',
}

export enum MemoryDetailsEnum {
  Comments = 'MD_CommentsScreen',
}

export enum HomeTabEnum {
  MemoriesTab = 'MemoriesTab',
  /**
   * One letter longer than AuthEnum.Profile's 'ProfileScreen', and a different route name.
   */
  ProfilesScreen = 'ProfilesScreen',
}

export enum MemoriesTabEnum {
  MemoriesByPersonScreen = 'MemoriesByPersonScreen',
  MemoriesByDateScreen = 'MemoriesByDateScreen',
  MemoriesByAlbumScreen = 'MemoriesByAlbumScreen',
}

export enum ProfilesTabEnum {
  DraftsScreen = 'DraftsScreen',
  ArchivesScreen = 'ArchivesScreen',
}

export enum MainTabSNEnum {
  SplashScreen = 'SplashScreen',
  HomeScreen = 'HomeScreen',
}

export enum FirstRunSNEnum {
  Profile = 'FR_ProfileScreen',
  EnableNotifications = 'FR_EnableNotificationsScreen',
  FavoriteMemoryScreen = 'FR_FavoriteMemoryScreen',
  /**
   * Equal to ContactsEnum.Add; the two are separate literals, so changing one leaves the other as
   * it was.
   */
  AddContacts = 'Contacts_add',
  BirthdayScreen = 'BirthdayScreen',
}
