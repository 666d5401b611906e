# CocoaPods' class for a pod's description is named after the format of this file, .podspec.
pod_description = Pod.const_get(File.extname(__FILE__).delete_prefix('.pod').capitalize)

pod_description.new do |s|
  s.name           = 'ProcessExit'
  s.version        = '1.0.0'
  s.summary        = 'Ends the app with exit status 0 from its Exit entry'
  s.description    = 'Ends the app with exit status 0 from its Exit entry'
  s.author         = ''
  s.homepage       = 'https://docs.expo.dev/modules/'
  s.platforms      = {
    :ios => '16.4'
  }
  s.source         = { git: '' }
  s.static_framework = true

  s.dependency 'ExpoModulesCore'

  # Swift/Objective-C compatibility
  s.pod_target_xcconfig = {
    'DEFINES_MODULE' => 'YES',
  }

  s.source_files = "**/*.{h,m,mm,swift,hpp,cpp}"
end
